import { useWatch } from '../core/registry';
import type { AppRouter } from '../core/router/app-router';
import { runUnderwayProvider } from '../core/router/run-underway-provider';
import { WORKOUT_LINK_READERS } from '../core/router/saved-workout-tabs';
import { WorkoutLinkOpener } from '../features/saved-workouts/views/workout-link-opener';
import { analyticsConsentPromptProvider } from '../shared/services/analytics-consent-prompt';

import { showModeTab } from './show-mode-tab';

/**
 * Workouts opened by link: asked about once the consent question is answered, the interrupted
 * runs are asked about (`held` meanwhile) and no run is under way; started on their mode's page.
 */
export function WorkoutLinks({ router, held }: { router: AppRouter; held: boolean }) {
  const consentAsked = useWatch(analyticsConsentPromptProvider);
  const underway = useWatch(runUnderwayProvider);
  return (
    <WorkoutLinkOpener
      readers={WORKOUT_LINK_READERS}
      held={held || consentAsked || underway}
      onStart={(mode) => showModeTab(router, mode)}
    />
  );
}
