/** One block of an interval run: a count-down of its own, begun by its name or a go. */
export interface TimedBlock {
  readonly seconds: number;
  /** The movement to do in it, shown and spoken at its start; none for a plain go. */
  readonly name: string | undefined;
}

/**
 * An EMOM's blocks: `count` equal intervals, interval k showing movement ((k − 1) mod n) of the
 * n given.
 */
export function emomBlocks(
  seconds: number,
  count: number,
  movements: readonly string[],
): readonly TimedBlock[] {
  return Array.from({ length: count }, (_, k) => ({
    seconds,
    name: movements.length === 0 ? undefined : movements[k % movements.length],
  }));
}
