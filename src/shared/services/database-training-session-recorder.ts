import { Duration } from '../../core/utils/duration';
import { systemClock, type WallClock } from '../../data/clock';
import { TrainingRecordsCompanion } from '../../data/database/training-records-companion';
import type { HistoryRepository } from '../../data/repositories/history-repository';
import { randomUuid } from '../../platform/random-uuid';

import type { TrainingConfigMap, TrainingMode } from './training-mode';
import type {
  OpenSession,
  RoundFigures,
  SessionScore,
  TrainingSessionRecorder,
} from './training-session-recorder';

/** Shorter trainings are not worth a history row. */
const MINIMUM_SAVED_TRAINING = Duration.ofSeconds(10);

/** The stored order of each mode's configuration keys; "version" always comes first. */
const CONFIG_KEY_ORDER: Record<TrainingMode, readonly string[]> = {
  amrap: ['version', 'prepareSeconds', 'totalSeconds'],
  tabata: [
    'version',
    'prepareSeconds',
    'workSeconds',
    'restSeconds',
    'rounds',
    'cycles',
    'restBetweenCyclesSeconds',
  ],
  stopwatch: ['version', 'prepareSeconds'],
  reaction: [
    'version',
    'prepareSeconds',
    'durationSeconds',
    'intervalMin',
    'intervalMax',
    'cueMode',
    'playColorSound',
  ],
  intervals: ['version', 'format', 'prepareSeconds', 'intervalSeconds', 'intervals', 'movements'],
};

interface ActiveSession {
  readonly recordId: string;
  readonly startedAt: Date;
  readonly configJson: string;
}

/** Compact JSON, keys in the mode's order and any others after them as given. */
function encodeConfig(config: TrainingConfigMap, mode: TrainingMode): string {
  const known = CONFIG_KEY_ORDER[mode].filter((key) => key in config);
  const others = Object.keys(config).filter((key) => !known.includes(key));
  return JSON.stringify(config, [...known, ...others]);
}

/** Saves each training of at least 10 seconds as one history row; at most one open session per mode. */
export class DatabaseTrainingSessionRecorder implements TrainingSessionRecorder {
  private readonly _active = new Map<TrainingMode, ActiveSession>();
  /** Per mode, the record id of the session finished last, when it was saved. */
  private readonly _lastSaved = new Map<TrainingMode, string>();

  constructor(
    private readonly _repository: Pick<HistoryRepository, 'save' | 'updateScore'>,
    private readonly _newRecordId: () => string = randomUuid,
    private readonly _clock: WallClock = systemClock,
  ) {}

  start(config: TrainingConfigMap, mode: TrainingMode, startedAt = this._clock()): void {
    if (this._active.has(mode)) return;
    this.restore({ recordId: this._newRecordId(), startedAt }, config, mode);
  }

  activeSession(mode: TrainingMode): OpenSession | undefined {
    const session = this._active.get(mode);
    return session && { recordId: session.recordId, startedAt: session.startedAt };
  }

  restore(session: OpenSession, config: TrainingConfigMap, mode: TrainingMode): void {
    if (this._active.has(mode)) return;
    const { recordId, startedAt } = session;
    this._active.set(mode, { recordId, startedAt, configJson: encodeConfig(config, mode) });
  }

  async finish(
    training: Duration,
    completed: boolean,
    mode: TrainingMode,
    figures: RoundFigures = {},
  ): Promise<boolean> {
    const session = this._active.get(mode);
    // Removed before any waiting, so a new start of the mode opens a fresh session at once.
    this._active.delete(mode);
    this._lastSaved.delete(mode);
    if (!session || training < MINIMUM_SAVED_TRAINING) return false;
    // Known before the save completes: a correction made meanwhile queues behind the insert.
    this._lastSaved.set(mode, session.recordId);
    const laps = figures.lapSplits ?? [];
    await this._repository.save(
      TrainingRecordsCompanion.insert({
        recordId: session.recordId,
        mode,
        startedAt: session.startedAt,
        endedAt: this._clock(),
        durationSeconds: Duration.toSeconds(training),
        configJson: session.configJson,
        templateId: null,
        roundsCompleted: figures.roundsCompleted ?? (laps.length > 0 ? laps.length : null),
        workSeconds: figures.workSeconds ?? null,
        restSeconds: figures.restSeconds ?? null,
        totalRounds: figures.totalRounds ?? null,
        completed,
        reps: figures.reps ?? null,
        lapSplitsMs: laps.length > 0 ? laps.map((split) => Duration.toMs(split)) : null,
        capped: figures.capped ?? null,
      }),
    );
    return true;
  }

  async updateLastSavedScore(mode: TrainingMode, score: SessionScore): Promise<boolean> {
    const recordId = this._lastSaved.get(mode);
    if (recordId === undefined) return false;
    return this._repository.updateScore(recordId, score);
  }
}
