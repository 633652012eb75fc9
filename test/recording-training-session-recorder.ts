import { Duration } from '../src/core/utils/duration';
import type { TrainingConfigMap, TrainingMode } from '../src/shared/services/training-mode';
import type {
  OpenSession,
  RoundFigures,
  SessionScore,
  TrainingSessionRecorder,
} from '../src/shared/services/training-session-recorder';

import type { CallLog } from './call-log';

export interface RecordedStart {
  readonly config: TrainingConfigMap;
  readonly mode: TrainingMode;
  /** Only where the caller gave a moment other than now. */
  readonly startedAt?: Date;
}

export interface RecordedRestore {
  readonly session: OpenSession;
  readonly config: TrainingConfigMap;
  readonly mode: TrainingMode;
}

export interface RecordedFinish {
  readonly training: Duration;
  readonly completed: boolean;
  readonly mode: TrainingMode;
  readonly figures: RoundFigures | undefined;
}

const longEnoughToSave = (training: Duration) => training >= Duration.ofSeconds(10);

export interface RecordedScoreUpdate {
  readonly mode: TrainingMode;
  readonly score: SessionScore;
}

/**
 * A recorder that keeps what it is told; `finish` reports a save for a training of at least
 * 10 s, as the real one does, unless told to fail.
 */
export class RecordingTrainingSessionRecorder implements TrainingSessionRecorder {
  readonly starts: RecordedStart[] = [];
  readonly restores: RecordedRestore[] = [];
  readonly finishes: RecordedFinish[] = [];
  readonly scoreUpdates: RecordedScoreUpdate[] = [];
  /** The sessions open now, by mode, as the real recorder holds them. */
  readonly open = new Map<TrainingMode, OpenSession>();
  failFinish = false;
  private _nextId = 1;

  /** Calls go to the shared log as "recorder.start", "recorder.finish" and so on. */
  constructor(private readonly _log?: CallLog) {}

  start(config: TrainingConfigMap, mode: TrainingMode, startedAt?: Date): void {
    this.starts.push(startedAt ? { config, mode, startedAt } : { config, mode });
    this._log?.record('recorder.start', [config, mode]);
    if (!this.open.has(mode)) {
      this.open.set(mode, {
        recordId: `record-${this._nextId++}`,
        startedAt: startedAt ?? new Date(),
      });
    }
  }

  activeSession(mode: TrainingMode): OpenSession | undefined {
    return this.open.get(mode);
  }

  restore(session: OpenSession, config: TrainingConfigMap, mode: TrainingMode): void {
    this.restores.push({ session, config, mode });
    this._log?.record('recorder.restore', [session, config, mode]);
    if (!this.open.has(mode)) this.open.set(mode, session);
  }

  async finish(
    training: Duration,
    completed: boolean,
    mode: TrainingMode,
    figures?: RoundFigures,
  ): Promise<boolean> {
    this.finishes.push({ training, completed, mode, figures });
    this.open.delete(mode);
    this._log?.record('recorder.finish', [training, completed, mode, figures]);
    if (this.failFinish) throw new Error('could not save the session');
    return longEnoughToSave(training);
  }

  /** Reports an update when the mode's last finish was long enough to be saved. */
  async updateLastSavedScore(mode: TrainingMode, score: SessionScore): Promise<boolean> {
    this.scoreUpdates.push({ mode, score });
    this._log?.record('recorder.updateLastSavedScore', [mode, score]);
    const last = this.finishes.filter((finish) => finish.mode === mode).at(-1);
    return last !== undefined && longEnoughToSave(last.training);
  }
}
