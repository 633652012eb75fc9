import type { Ref } from '../../core/registry';
import type { Duration } from '../../core/utils/duration';

import { analyticsConsentPromptProvider } from './analytics-consent-prompt';
import { analyticsServiceProvider } from './analytics-service-provider';
import type { ConfigValue, TrainingMode } from './training-mode';
import type { RoundFigures } from './training-session-recorder';
import { trainingSessionRecorderProvider } from './training-session-recorder-provider';

export type TrainingEndEvent = 'training_completed' | 'training_reset';

export function trackTrainingConfigChanged(
  ref: Ref,
  field: string,
  mode: TrainingMode,
  value: ConfigValue,
  previous: ConfigValue,
): void {
  if (value === previous) return;
  ref.read(analyticsServiceProvider).capture('training_config_changed', { mode, field });
}

export function trackTrainingStarted(ref: Ref, mode: TrainingMode): void {
  ref.read(analyticsServiceProvider).capture('training_started', { mode });
}

export function trackTrainingPaused(ref: Ref, mode: TrainingMode, phase: string): void {
  ref.read(analyticsServiceProvider).capture('training_paused', { mode, phase });
}

export function trackTrainingResumed(ref: Ref, mode: TrainingMode, phase: string): void {
  ref.read(analyticsServiceProvider).capture('training_resumed', { mode, phase });
}

/**
 * Closes the mode's session, reports how the training ended and, after a completed one, lets the
 * consent prompt rise. Returns at once; every failure ends here, out of the engine's way.
 */
export function finishTrainingWithAnalytics(
  ref: Ref,
  training: Duration,
  completed: boolean,
  event: TrainingEndEvent,
  mode: TrainingMode,
  phase: string,
  figures: RoundFigures = {},
): void {
  const recorder = ref.read(trainingSessionRecorderProvider);
  const analytics = ref.read(analyticsServiceProvider);
  const prompt = ref.read(analyticsConsentPromptProvider.notifier);
  void (async () => {
    let savedToHistory = false;
    try {
      savedToHistory = await recorder.finish(training, completed, mode, figures);
    } catch {
      // A failed save shows only as saved_to_history false.
    }
    analytics.capture(event, { mode, completed, saved_to_history: savedToHistory, phase });
    if (completed) await prompt.requestAfterCompletedTraining();
  })().catch(() => {
    // A failed consent check leaves the prompt down; the next completed training checks again.
  });
}
