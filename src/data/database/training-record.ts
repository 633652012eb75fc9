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
  /** Tabata only, like the next three. */
  readonly roundsCompleted: number | null;
  readonly workSeconds: number | null;
  readonly restSeconds: number | null;
  readonly totalRounds: number | null;
  /** False when the training was ended early. */
  readonly completed: boolean;
}
