/*
 * Turns a custom sequence into nested lists of plain values for a workout link and back. Writing
 * maps each item to a block or group list. Reading checks the shape from the outside in, and a
 * null from any inner reader makes the whole configuration null, so a sequence is never read in
 * part. Numbers of the right shape but out of range are brought within bounds instead.
 */
import { clampWhole, isFiniteNumber } from '../clamp';
import {
  clampRepeats,
  normalizeBlock,
  PREPARE_MAX_SECONDS,
  withinLimit,
  type CustomConfig,
  type SequenceBlock,
  type SequenceItem,
} from '../custom/custom-sequence';

import type { LinkModeCodec } from './workout-link';

// A block is `[seconds, 0 for work or 1 for rest, name?]`, a group `[repeats, [block, ...]]`.
type BlockValues = readonly [number, 0 | 1] | readonly [number, 0 | 1, string];

const writeBlock = ({ seconds, kind, name }: SequenceBlock): BlockValues => {
  const kindValue = kind === 'work' ? 0 : 1;
  // An unnamed block leaves its name out, and `readBlock` fills the gap with null.
  return name === null ? [seconds, kindValue] : [seconds, kindValue, name];
};

function readBlock(values: unknown): SequenceBlock | null {
  if (!Array.isArray(values) || values.length < 2 || values.length > 3) return null;
  const [seconds, kind, name = null] = values as unknown[];
  if (!isFiniteNumber(seconds) || (kind !== 0 && kind !== 1)) return null;
  if (name !== null && typeof name !== 'string') return null;
  return normalizeBlock({ seconds, kind: kind === 0 ? 'work' : 'rest', name });
}

function readItem(values: unknown): SequenceItem | null {
  if (!Array.isArray(values)) return null;
  // The second value tells the two shapes apart: a list makes it a group, anything else is tried
  // as a block.
  if (!Array.isArray(values[1])) return readBlock(values);
  const [repeats, blockValues] = values as [unknown, unknown[]];
  if (values.length !== 2 || !isFiniteNumber(repeats) || blockValues.length === 0) return null;
  // Blocks are read with `readBlock`, not `readItem`, so a group inside a group is refused: its
  // inner list is neither 0 nor 1.
  const blocks = blockValues.map(readBlock);
  if (blocks.some((block) => block === null)) return null;
  return { type: 'group', repeats: clampRepeats(repeats), blocks: blocks as SequenceBlock[] };
}

/** `[prepareSeconds, [item, ...]]`; a sequence empty or past the block limit is refused. */
export const customLinkCodec: LinkModeCodec<CustomConfig> = {
  mode: 'custom',
  write: ({ prepareSeconds, sequence }) => [
    prepareSeconds,
    sequence.map((item) =>
      item.type === 'block' ? writeBlock(item) : [item.repeats, item.blocks.map(writeBlock)],
    ),
  ],
  read: (values) => {
    const [prepare, itemValues] = values;
    if (values.length !== 2 || !isFiniteNumber(prepare) || !Array.isArray(itemValues)) return null;
    const sequence = itemValues.map(readItem);
    if (sequence.length === 0 || sequence.some((item) => item === null)) return null;
    const items = sequence as SequenceItem[];
    // The limit is tested after the repeats are clamped, so it judges the sequence as it would be
    // used.
    if (!withinLimit(items)) return null;
    return { prepareSeconds: clampWhole(prepare, 0, PREPARE_MAX_SECONDS), sequence: items };
  },
};
