/** One saved training session: a row of `training_records`, fields in column order. */
export interface TrainingRecord {
  readonly id: number;
  readonly recordId: string;
  /** Training mode id: "amrap", "tabata", "stopwatch" or "reaction". */
  readonly mode: string;
  /** When the training began; whole seconds. */
  readonly startedAt: Date;
  /** When the session was saved; whole seconds. */
  readonly endedAt: Date;
  readonly durationSeconds: number;
  /** The mode's configuration as compact JSON. */
  readonly configJson: string;
  /** Reserved; always null. */
  readonly templateId: string | null;
  /** Tabata's work intervals run, AMRAP's rounds, a Stopwatch's laps, EMOM's intervals done. */
  readonly roundsCompleted: number | null;
  /** Tabata's work interval, EMOM's interval. */
  readonly workSeconds: number | null;
  /** Tabata only. */
  readonly restSeconds: number | null;
  /** Tabata's rounds × cycles, EMOM's intervals. */
  readonly totalRounds: number | null;
  /** False when the training was ended early. */
  readonly completed: boolean;
  /** AMRAP: the reps done past the last whole round. */
  readonly reps: number | null;
  /** Stopwatch: the time elapsed at each lap, in whole milliseconds, first lap first. */
  readonly lapSplitsMs: readonly number[] | null;
  /** Stopwatch with a time cap: true when the count-up ran to the cap; NULL without a cap. */
  readonly capped: boolean | null;
}
