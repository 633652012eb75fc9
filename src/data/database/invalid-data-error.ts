/** A value set that the table refuses; `problems` names each offending field. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(readonly problems: readonly string[]) {
    super(`Invalid training record: ${problems.join('; ')}`);
  }
}
