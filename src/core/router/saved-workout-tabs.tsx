/*
 * Ties each tab's screen to the saved workouts of its mode. Each constant hands a mode's engine,
 * configuration schema and summary texts to savedWorkoutsFor, and withSavedWorkouts wraps the
 * matching screen so that the button for those workouts reaches it through the ConfigBarActions
 * context. The screens take no props, so the button has no other way in from here.
 */
import type { ComponentType } from 'react';

import { amrapConfigSchema, type AmrapConfig } from '../../features/amrap/providers/amrap-config';
import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { amrapSummaryDetail, amrapWorkoutName } from '../../features/amrap/views/amrap-summary';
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
import { ConfigBarActions } from '../../shared/widgets/training-page/config-bar-actions';

import type { BranchRouteName } from './routes';

/**
 * Made once when the module loads, so whoever imports the constant works with the same object as
 * the button on the tab.
 */
export const AMRAP_WORKOUTS = savedWorkoutsFor<AmrapConfig>({
  mode: 'amrap',
  icon: 'timer-outline',
  engine: amrapProvider,
  schema: amrapConfigSchema,
  summary: amrapSummaryDetail,
  defaultName: amrapWorkoutName,
});

export const TABATA_WORKOUTS = savedWorkoutsFor({
  mode: 'tabata',
  icon: 'repeat',
  engine: tabataProvider,
  schema: tabataConfigSchema,
  summary: tabataSummaryDetail,
  defaultName: tabataWorkoutName,
});

export const STOPWATCH_WORKOUTS = savedWorkoutsFor({
  mode: 'stopwatch',
  icon: 'timer-sand',
  engine: stopwatchProvider,
  schema: stopwatchConfigSchema,
  summary: stopwatchSummaryDetail,
  defaultName: stopwatchWorkoutName,
});

export const REACTION_WORKOUTS = savedWorkoutsFor({
  mode: 'reaction',
  icon: 'lightning-bolt',
  engine: reactionProvider,
  schema: reactionConfigSchema,
  summary: reactionSummaryDetail,
  defaultName: reactionWorkoutName,
});

/**
 * Every call returns a new component type. Call it once per screen and outside rendering: React
 * treats a new type as a different component, so a call on each render would unmount the screen
 * and lose its state.
 */
function withButton<C>(Screen: ComponentType, saved: SavedWorkouts<C>): ComponentType {
  // Created once per wrapped screen, so the context value keeps its identity and a re-render of
  // the wrapper does not by itself re-render those reading it.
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
  tabs: Record<BranchRouteName, ComponentType>,
): Record<BranchRouteName, ComponentType> {
  // The spread comes first so that the wrapped screens replace the bare ones. A branch added to
  // BranchRouteName but not listed below would still compile, and its screen would pass through
  // without a button.
  return {
    ...tabs,
    amrap: withButton(tabs.amrap, AMRAP_WORKOUTS),
    tabata: withButton(tabs.tabata, TABATA_WORKOUTS),
    stopwatch: withButton(tabs.stopwatch, STOPWATCH_WORKOUTS),
    reaction: withButton(tabs.reaction, REACTION_WORKOUTS),
  };
}
