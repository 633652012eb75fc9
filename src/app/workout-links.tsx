import { useWatch } from '../core/registry';
import { WorkoutLinkOpener } from '../features/saved-workouts/views/workout-link-opener';
import { analyticsConsentPromptProvider } from '../shared/services/analytics-consent-prompt';

import type { AppRouter } from './navigation/app-router';
import { showModeTab } from './show-mode-tab';
import { runUnderwayProvider } from './wiring/run-underway-provider';
import { WORKOUT_LINK_READERS } from './wiring/saved-workout-tabs';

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
