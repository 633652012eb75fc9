import type { TrainingRecord } from './training-record';

export type InsertableField = Exclude<keyof TrainingRecord, 'id'>;

/**
 * The values of one insert. A field left out (undefined) is absent and takes the column's SQL
 * default; a field set to null is present as NULL. `id` is always left to SQLite.
 */
export type TrainingRecordsCompanion = {
  readonly [F in InsertableField]?: TrainingRecord[F] | null;
};

type RequiredField =
  'recordId' | 'mode' | 'startedAt' | 'endedAt' | 'durationSeconds' | 'configJson';

export type TrainingRecordsInsert = Pick<TrainingRecord, RequiredField> & {
  readonly templateId?: string | null;
  readonly roundsCompleted?: number | null;
  readonly workSeconds?: number | null;
  readonly restSeconds?: number | null;
  readonly totalRounds?: number | null;
  readonly completed?: boolean;
  readonly reps?: number | null;
  readonly lapSplitsMs?: readonly number[] | null;
  readonly capped?: boolean | null;
};

export const TrainingRecordsCompanion = {
  /** Six values are required; each optional one is absent unless given. */
  insert(values: TrainingRecordsInsert): TrainingRecordsCompanion {
    const present = Object.entries(values).filter(([, value]) => value !== undefined);
    return Object.freeze(Object.fromEntries(present)) as TrainingRecordsCompanion;
  },

  /** The insert that puts a deleted row back as it was; SQLite gives it a new `id`. */
  restoring(record: TrainingRecord): TrainingRecordsCompanion {
    const { id: _id, ...values } = record;
    return TrainingRecordsCompanion.insert(values);
  },
};
