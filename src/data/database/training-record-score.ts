import type { TrainingRecord } from './training-record';

/** The part of a saved session that its done page can still correct; NULL clears a value. */
export type TrainingRecordScore = Pick<TrainingRecord, 'roundsCompleted' | 'reps'>;
