import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What the shell, the analytics and History know of one training mode. */
export interface TrainingModeInfo {
  /** The mode's id in history rows, configuration maps and analytics; also its tab's route. */
  readonly id: 'amrap' | 'tabata' | 'stopwatch' | 'reaction' | 'intervals';
  /** Its name on the tab, as a History title and as the screen name analytics reports. */
  readonly label: 'AMRAP' | 'Tabata' | 'Stopwatch' | 'Reaction' | 'Intervals';
  readonly tabIcon: IconName;
  readonly selectedTabIcon: IconName;
  readonly historyIcon: IconName;
}

/** The modes, in the order of the navigation bar. */
export const TRAINING_MODES = [
  {
    id: 'amrap',
    label: 'AMRAP',
    tabIcon: 'timer-outline',
    selectedTabIcon: 'timer',
    historyIcon: 'timer-outline',
  },
  {
    id: 'tabata',
    label: 'Tabata',
    // The icon set has one weight of repeat arrows.
    tabIcon: 'repeat',
    selectedTabIcon: 'repeat',
    historyIcon: 'repeat',
  },
  {
    id: 'stopwatch',
    label: 'Stopwatch',
    tabIcon: 'timer-sand-empty',
    selectedTabIcon: 'timer-sand',
    historyIcon: 'timer-sand',
  },
  {
    id: 'reaction',
    label: 'Reaction',
    tabIcon: 'lightning-bolt-outline',
    selectedTabIcon: 'lightning-bolt',
    historyIcon: 'lightning-bolt',
  },
  {
    id: 'intervals',
    label: 'Intervals',
    tabIcon: 'clock-outline',
    selectedTabIcon: 'clock',
    historyIcon: 'clock-outline',
  },
] as const satisfies readonly TrainingModeInfo[];

export type TrainingMode = TrainingModeInfo['id'];

/** The mode a stored id names, or undefined for an id this version does not know. */
export function trainingModeInfo(id: string): TrainingModeInfo | undefined {
  return TRAINING_MODES.find((mode) => mode.id === id);
}

/** Values of configuration maps and analytics properties. */
export type ConfigValue = number | boolean | string;

/**
 * A mode's configuration as handed to the recorder; "version" comes first. Lists hold names, or a
 * custom sequence's compact values.
 */
export type TrainingConfigMap = Readonly<
  { version: 1 } & Record<string, ConfigValue | readonly unknown[]>
>;
