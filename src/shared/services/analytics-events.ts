import type { TrainingMode } from './training-mode';

/** Every event the app sends, with its own properties in the order they are put in the map. */
export interface AnalyticsEvents {
  training_config_changed: { mode: TrainingMode; field: string };
  training_started: { mode: TrainingMode };
  training_paused: { mode: TrainingMode; phase: string };
  training_resumed: { mode: TrainingMode; phase: string };
  training_completed: TrainingEndProperties;
  training_reset: TrainingEndProperties;
  settings_changed: {
    setting: string;
    old_value: number | boolean | string;
    new_value: number | boolean | string;
  };
  feedback_submitted: { has_email: boolean; content_length_bucket: string };
  feedback_failed: { has_email: boolean; content_length_bucket: string; error_type: string };
  // A saved workout's name is the user's own text and never travels.
  workout_saved: { training_type: TrainingMode };
  workout_applied: { training_type: TrainingMode };
  workout_deleted: { training_type: TrainingMode };
}

export interface TrainingEndProperties {
  mode: TrainingMode;
  completed: boolean;
  saved_to_history: boolean;
  phase: string;
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Property values that may travel with an event or a screen view. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;
