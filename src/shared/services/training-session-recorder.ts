import type { Duration } from '../../core/utils/duration';

import type { TrainingConfigMap, TrainingMode } from './training-mode';

/** Tabata's extra figures for a saved session. */
export interface RoundFigures {
  roundsCompleted?: number;
  workSeconds?: number;
  restSeconds?: number;
  totalRounds?: number;
}

/** What identifies an open session's row: kept with a run, so that it can be saved later. */
export interface OpenSession {
  readonly recordId: string;
  readonly startedAt: Date;
}

/** Turns one training into at most one saved history row. */
export interface TrainingSessionRecorder {
  /** Opens the mode's session; while one is open, a further start keeps it unchanged. */
  start(config: TrainingConfigMap, mode: TrainingMode): void;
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
}
