import { Duration } from '../../core/utils/duration';

import type { RunSnapshot } from './run-snapshot';

export type InterruptedChoice = 'resume' | 'save' | 'discard';

/** What the app offers for a run it finds interrupted at start-up, and what each choice does. */
export interface InterruptedRun {
  readonly snapshot: RunSnapshot;
  /** In the order of the dialog's buttons. */
  readonly choices: readonly InterruptedChoice[];
  /** "Resume": the run's time to put it back at, and whether it goes on running from there. */
  readonly resumeAt: Duration;
  readonly resumeRunning: boolean;
  /** A count-down that went on while the app was closed, as a clock on the gym wall would. */
  readonly keptRunning: boolean;
  /** "Save": the run's time it is saved at, and whether it counts as completed. */
  readonly saveAt: Duration;
  readonly completed: boolean;
}

/** The run's shape as its mode knows it. */
export interface RunSpan {
  /** The get-ready time before the training. */
  readonly prepare: Duration;
  /** The run's whole length, get-ready included; null for a run with no end of its own. */
  readonly end: Duration | null;
}

/**
 * The start-up decision for an interrupted run. A paused run stays where it was. A running one
 * counts the time away as running: it goes on, or, when its end has passed meanwhile, is saved as
 * completed. Otherwise "Save" keeps it up to its last write.
 */
export function decideInterruptedRun(
  snapshot: RunSnapshot,
  span: RunSpan,
  now: Date,
): InterruptedRun {
  const { elapsed, running } = snapshot;
  const awayMs = Math.max(0, now.getTime() - snapshot.writtenAt.getTime());
  const onTheWall = running ? Duration.plus(elapsed, Duration.ofMs(awayMs)) : elapsed;
  const stopped = { snapshot, resumeRunning: running, keptRunning: false, completed: false };
  if (span.end !== null && onTheWall >= span.end) {
    return {
      ...stopped,
      choices: ['save', 'discard'],
      resumeAt: span.end,
      saveAt: span.end,
      completed: true,
    };
  }
  // Before its training began, a run has nothing to save.
  const savable = elapsed > span.prepare;
  return {
    ...stopped,
    choices: savable ? ['resume', 'save', 'discard'] : ['resume', 'discard'],
    resumeAt: onTheWall,
    keptRunning: running && span.end !== null,
    saveAt: elapsed,
  };
}

/** What start-up asks of a mode's engine about a run found kept. */
export interface RunRecovery {
  /** The offer for the kept run; null (and the record removed) when it does not read back. */
  interruptedRun(snapshot: RunSnapshot, now: Date): InterruptedRun | null;
  resumeInterrupted(run: InterruptedRun): void;
  saveInterrupted(run: InterruptedRun): void;
  discardInterrupted(): void;
}
