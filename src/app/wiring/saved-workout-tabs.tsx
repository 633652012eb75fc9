/*
 * Joins each training mode's engine, stored schema and wording to the shared saved-workouts
 * feature, which knows no mode by itself. The five constants are built once, as the module loads,
 * and each serves two paths: its link reader, which brings in a shared workout, and the button
 * that withSavedWorkouts places in the mode's screen. Both paths therefore work on the same saved
 * workouts.
 */
import type { ComponentType } from 'react';

import { amrapConfigSchema, type AmrapConfig } from '../../features/amrap/providers/amrap-config';
import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { amrapSummaryDetail, amrapWorkoutName } from '../../features/amrap/views/amrap-summary';
import { intervalsConfigSchema } from '../../features/intervals/providers/intervals-config';
import { intervalsProvider } from '../../features/intervals/providers/intervals-notifier';
import {
  intervalsSummaryDetail,
  intervalsWorkoutName,
} from '../../features/intervals/views/intervals-summary';
import { reactionConfigSchema } from '../../features/reaction/providers/reaction-config';
import { reactionProvider } from '../../features/reaction/providers/reaction-notifier';
import {
  reactionSummaryDetail,
  reactionWorkoutName,
} from '../../features/reaction/views/reaction-summary';
import {
  savedWorkoutsFor,
  type SavedWorkouts,
} from '../../features/saved-workouts/providers/saved-workouts-notifier';
import { linkReaderOf } from '../../features/saved-workouts/providers/workout-link-reader';
import { SavedWorkoutsButton } from '../../features/saved-workouts/views/saved-workouts-button';
import { stopwatchConfigSchema } from '../../features/stopwatch/providers/stopwatch-config';
import { stopwatchProvider } from '../../features/stopwatch/providers/stopwatch-notifier';
import {
  stopwatchSummaryDetail,
  stopwatchWorkoutName,
} from '../../features/stopwatch/views/stopwatch-summary';
import { tabataConfigSchema } from '../../features/tabata/providers/tabata-config';
import { tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import { tabataSummaryDetail, tabataWorkoutName } from '../../features/tabata/views/tabata-summary';
import { TRAINING_MODES, type TrainingMode } from '../../shared/services/training-mode';
import { ConfigBarActions } from '../../shared/widgets/training-page/config-bar-actions';

/** Each mode's saved workouts wear the icon its History rows wear. */
function iconOf(mode: TrainingMode) {
  // Relies on the mode having a row in TRAINING_MODES. Without one, the read of historyIcon throws
  // while this module loads, since the constants below call this at once.
  return TRAINING_MODES.filter((info) => info.id === mode)[0].historyIcon;
}

/**
 * The schema works in both directions: it turns a configuration into its stored form and reads it
 * back within bounds, so a stored cap of 5 seconds comes back as the engine would keep it.
 */
export const AMRAP_WORKOUTS = savedWorkoutsFor<AmrapConfig>({
  mode: 'amrap',
  icon: iconOf('amrap'),
  engine: amrapProvider,
  schema: amrapConfigSchema,
  summary: amrapSummaryDetail,
  defaultName: amrapWorkoutName,
});

export const TABATA_WORKOUTS = savedWorkoutsFor({
  mode: 'tabata',
  icon: iconOf('tabata'),
  engine: tabataProvider,
  schema: tabataConfigSchema,
  summary: tabataSummaryDetail,
  defaultName: tabataWorkoutName,
});

/**
 * The name follows the cap: 1200 seconds gives "For Time 20m", and a cap of 0 gives "Stopwatch".
 */
export const STOPWATCH_WORKOUTS = savedWorkoutsFor({
  mode: 'stopwatch',
  icon: iconOf('stopwatch'),
  engine: stopwatchProvider,
  schema: stopwatchConfigSchema,
  summary: stopwatchSummaryDetail,
  defaultName: stopwatchWorkoutName,
});

/**
 * This engine does not bound what it is given, so the schema has to do it on reading: a stored
 * interval of 60 to 60 becomes 59 to 60.
 */
export const REACTION_WORKOUTS = savedWorkoutsFor({
  mode: 'reaction',
  icon: iconOf('reaction'),
  engine: reactionProvider,
  schema: reactionConfigSchema,
  summary: reactionSummaryDetail,
  defaultName: reactionWorkoutName,
});

/**
 * The format is a field of the configuration, so custom intervals and an EMOM share this one entry
 * and its link reader.
 */
export const INTERVALS_WORKOUTS = savedWorkoutsFor({
  mode: 'intervals',
  icon: iconOf('intervals'),
  engine: intervalsProvider,
  schema: intervalsConfigSchema,
  summary: intervalsSummaryDetail,
  defaultName: intervalsWorkoutName,
});

/** The modes whose workouts a link can bring. */
export const WORKOUT_LINK_READERS = [
  linkReaderOf(AMRAP_WORKOUTS),
  linkReaderOf(TABATA_WORKOUTS),
  linkReaderOf(STOPWATCH_WORKOUTS),
  linkReaderOf(REACTION_WORKOUTS),
  linkReaderOf(INTERVALS_WORKOUTS),
];

/**
 * Call this outside rendering. Each call returns a new component type, and React remounts a screen
 * whose type has changed, losing its state.
 */
function withButton<C>(Screen: ComponentType, saved: SavedWorkouts<C>): ComponentType {
  // Created once per screen, so the context value stays the same object and a redraw of the
  // wrapper does not by itself redraw the context's readers.
  const button = <SavedWorkoutsButton saved={saved} />;
  return function WithSavedWorkouts() {
    return (
      <ConfigBarActions.Provider value={button}>
        <Screen />
      </ConfigBarActions.Provider>
    );
  };
}

/**
 * The tab screens; those whose set-up has more than one value show the saved-workouts button in
 * their configuration page's title bar.
 */
export function withSavedWorkouts(
  tabs: Record<TrainingMode, ComponentType>,
): Record<TrainingMode, ComponentType> {
  // The spread comes first so that the wrapped screens replace the plain ones; a mode without a
  // line below would keep its screen with no button.
  return {
    ...tabs,
    amrap: withButton(tabs.amrap, AMRAP_WORKOUTS),
    tabata: withButton(tabs.tabata, TABATA_WORKOUTS),
    stopwatch: withButton(tabs.stopwatch, STOPWATCH_WORKOUTS),
    reaction: withButton(tabs.reaction, REACTION_WORKOUTS),
    intervals: withButton(tabs.intervals, INTERVALS_WORKOUTS),
  };
}
