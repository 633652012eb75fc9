import {
  expandSequence,
  type BlockKind,
  type CustomSequence,
} from '../../../shared/training/custom/custom-sequence';

/** One block of an interval run: a count-down of its own, begun by its name, a go or a rest. */
export interface TimedBlock {
  readonly seconds: number;
  /** The movement to do in it, shown and spoken at its start; none for a plain go or rest. */
  readonly name: string | undefined;
  /** Picks its colours and, unnamed, the word it begins with. */
  readonly kind: BlockKind;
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
    kind: 'work',
  }));
}

/** A custom sequence's blocks, its repeats written out. */
export function customBlocks(sequence: CustomSequence): readonly TimedBlock[] {
  return expandSequence(sequence).map(({ seconds, name, kind }) => ({
    seconds,
    name: name ?? undefined,
    kind,
  }));
}
