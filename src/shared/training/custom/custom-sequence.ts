import { clampWhole } from '../clamp';
import { shortName } from '../short-name';

export type BlockKind = 'work' | 'rest';

/** One timed block; its kind picks its colours and its cues, as Tabata's phases do. */
export interface SequenceBlock {
  readonly type: 'block';
  /** Trimmed, 1 to 40 characters; null for an unnamed block. */
  readonly name: string | null;
  /** 5 s to 60:00. */
  readonly seconds: number;
  readonly kind: BlockKind;
}

/** A run of blocks repeated 1 to 99 times; groups hold blocks only, never other groups. */
export interface SequenceGroup {
  readonly type: 'group';
  readonly repeats: number;
  /** At least one. */
  readonly blocks: readonly SequenceBlock[];
}

export type SequenceItem = SequenceBlock | SequenceGroup;

/** A custom workout's blocks and groups, in order. */
export type CustomSequence = readonly SequenceItem[];

/** A custom workout: the get-ready time and the sequence. */
export interface CustomConfig {
  /** 0 to 60 s, as the other modes' get-ready. */
  readonly prepareSeconds: number;
  readonly sequence: CustomSequence;
}

export const BLOCK_MIN_SECONDS = 5;
export const BLOCK_MAX_SECONDS = 3600;
export const MAX_REPEATS = 99;
export const PREPARE_MAX_SECONDS = 60;
/** Blocks of the whole run, repeats expanded. */
export const MAX_EXPANDED_BLOCKS = 500;

export const TOO_MANY_BLOCKS = `A workout holds at most ${MAX_EXPANDED_BLOCKS} blocks, repeats counted.`;

/** One block of the run as the engine times it. */
export interface TimedBlock {
  readonly name: string | null;
  readonly seconds: number;
  readonly kind: BlockKind;
  /** 1-based place in the run. */
  readonly number: number;
}

/** `block` with every value within its bounds, as the editor's pickers keep it. */
export function normalizeBlock(block: Omit<SequenceBlock, 'type'>): SequenceBlock {
  return {
    type: 'block',
    name: shortName(block.name),
    seconds: clampWhole(block.seconds, BLOCK_MIN_SECONDS, BLOCK_MAX_SECONDS),
    kind: block.kind,
  };
}

export const clampRepeats = (repeats: number) => clampWhole(repeats, 1, MAX_REPEATS);

/** How many timed blocks `item` makes. */
export function expandedCount(item: SequenceItem): number {
  return item.type === 'block' ? 1 : item.repeats * item.blocks.length;
}

/** The run of timed blocks, repeats written out. */
export function expandSequence(sequence: CustomSequence): TimedBlock[] {
  const run: TimedBlock[] = [];
  const push = ({ name, seconds, kind }: SequenceBlock) =>
    run.push({ name, seconds, kind, number: run.length + 1 });
  for (const item of sequence) {
    if (item.type === 'block') push(item);
    else for (let i = 0; i < item.repeats; i++) item.blocks.forEach(push);
  }
  return run;
}

export interface SequenceTotals {
  readonly seconds: number;
  /** Timed blocks, repeats counted. */
  readonly blocks: number;
}

/** Counted without writing the run out, so that the editor's totals stay cheap. */
export function sequenceTotals(sequence: CustomSequence): SequenceTotals {
  let seconds = 0;
  let blocks = 0;
  for (const item of sequence) {
    if (item.type === 'block') {
      seconds += item.seconds;
      blocks += 1;
    } else {
      seconds += item.repeats * item.blocks.reduce((sum, block) => sum + block.seconds, 0);
      blocks += expandedCount(item);
    }
  }
  return { seconds, blocks };
}

/** True while the run stays within the block limit. */
export function withinLimit(sequence: CustomSequence): boolean {
  return sequence.reduce((sum, item) => sum + expandedCount(item), 0) <= MAX_EXPANDED_BLOCKS;
}
