import type { Entry } from '../../core/registry';
import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { intervalsProvider } from '../../features/intervals/providers/intervals-notifier';
import { reactionProvider } from '../../features/reaction/providers/reaction-notifier';
import { stopwatchProvider } from '../../features/stopwatch/providers/stopwatch-notifier';
import { tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import { TRAINING_MODES, type TrainingMode } from '../../shared/services/training-mode';
import type { RunRecovery } from '../../shared/training/interrupted-run';

/** A start tapped before the app came, taken up by the engine. */
interface EarlyStarting {
  startAsOf(tappedAt: number): Promise<boolean>;
}

interface ModeEngine {
  readonly state: Entry<{ readonly isRunning: boolean; readonly phase: string }>;
  readonly notifier: Entry<RunRecovery & EarlyStarting>;
}

/**
 * Each mode's engine, by the mode's id. It sits here rather than in the table of modes because
 * only the router may reach into the features; the record's type makes every mode name one.
 */
const MODE_ENGINES: Readonly<Record<TrainingMode, ModeEngine>> = {
  amrap: { state: amrapProvider, notifier: amrapProvider.notifier },
  tabata: { state: tabataProvider, notifier: tabataProvider.notifier },
  stopwatch: { state: stopwatchProvider, notifier: stopwatchProvider.notifier },
  reaction: { state: reactionProvider, notifier: reactionProvider.notifier },
  intervals: { state: intervalsProvider, notifier: intervalsProvider.notifier },
};

/** The engines' records in the order of the navigation bar. */
export const ENGINES_IN_TAB_ORDER = TRAINING_MODES.map((mode) => MODE_ENGINES[mode.id].state);

/** What start-up asks of the mode's engine about a run the app found kept. */
export function runRecoveryOf(mode: TrainingMode): Entry<RunRecovery> {
  return MODE_ENGINES[mode].notifier;
}

/** The mode's engine, for a start tapped on the page before the app came. */
export function earlyStartingOf(mode: TrainingMode): Entry<EarlyStarting> {
  return MODE_ENGINES[mode].notifier;
}
