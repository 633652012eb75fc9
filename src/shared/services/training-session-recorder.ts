import type { Duration } from '../../core/utils/duration';

import type { TrainingConfigMap, TrainingMode } from './training-mode';

/** What a training counted, saved with its session; a figure left out is saved as NULL. */
export interface RoundFigures {
  /** Tabata's work intervals run, AMRAP's rounds, EMOM's intervals done. */
  readonly roundsCompleted?: number;
  /** Tabata's work interval, EMOM's interval. */
  readonly workSeconds?: number;
  readonly restSeconds?: number;
  /** Tabata's rounds × cycles, EMOM's intervals. */
  readonly totalRounds?: number;
  /** AMRAP: the reps done past the last whole round. */
  readonly reps?: number;
  /** Stopwatch: the time elapsed at each lap, first lap first; the count is saved as rounds. */
  readonly lapSplits?: readonly Duration[];
  /** Stopwatch with a time cap: whether the count-up ran to it. Left out without a cap. */
  readonly capped?: boolean;
}

/** The score a done page corrects: whole rounds and the reps past them; null clears one. */
export interface SessionScore {
  readonly roundsCompleted: number | null;
  readonly reps: number | null;
}

/** What identifies an open session's row: kept with a run, so that it can be saved later. */
export interface OpenSession {
  readonly recordId: string;
  readonly startedAt: Date;
}

/** Turns one training into at most one saved history row. */
export interface TrainingSessionRecorder {
  /**
   * Opens the mode's session, begun now unless `startedAt` says otherwise; while one is open, a
   * further start keeps it unchanged.
   */
  start(config: TrainingConfigMap, mode: TrainingMode, startedAt?: Date): void;
  /** The mode's open session, if there is one. */
  activeSession(mode: TrainingMode): OpenSession | undefined;
  /** Opens a session again as it was before the app closed; one already open stays unchanged. */
  restore(session: OpenSession, config: TrainingConfigMap, mode: TrainingMode): void;
  /** Closes the mode's session; true when it was saved (a training of at least 10 s). */
  finish(
    training: Duration,
    completed: boolean,
    mode: TrainingMode,
    figures?: RoundFigures,
  ): Promise<boolean>;
  /**
   * Replaces the score of the mode's session finished last; true when that session is saved.
   * A last training too short to save, or one deleted since, leaves every row alone. Rejects
   * with the database's error.
   */
  updateLastSavedScore(mode: TrainingMode, score: SessionScore): Promise<boolean>;
}
