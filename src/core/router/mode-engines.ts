import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { intervalsProvider } from '../../features/intervals/providers/intervals-notifier';
import { reactionProvider } from '../../features/reaction/providers/reaction-notifier';
import { stopwatchProvider } from '../../features/stopwatch/providers/stopwatch-notifier';
import { tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import { TRAINING_MODES, type TrainingMode } from '../../shared/services/training-mode';
import type { Entry } from '../registry';

/**
 * Each mode's engine, by the mode's id. It sits here rather than in the table of modes because
 * only the router may reach into the features; the record's type makes every mode name one.
 */
const MODE_ENGINES: Readonly<Record<TrainingMode, Entry<{ readonly isRunning: boolean }>>> = {
  amrap: amrapProvider,
  tabata: tabataProvider,
  stopwatch: stopwatchProvider,
  reaction: reactionProvider,
  intervals: intervalsProvider,
};

/** The engines in the order of the navigation bar. */
export const ENGINES_IN_TAB_ORDER = TRAINING_MODES.map((mode) => MODE_ENGINES[mode.id]);
