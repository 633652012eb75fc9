import {
  clampRepeats,
  normalizeBlock,
  TOO_MANY_BLOCKS,
  withinLimit,
  type CustomSequence,
  type SequenceBlock,
  type SequenceGroup,
  type SequenceItem,
} from './custom-sequence';

/**
 * A place in a sequence: a top-level item, or a block inside the group at `item`. As an insertion
 * point it means "before what is there now" (the length of a list means its end).
 */
export interface SequencePath {
  readonly item: number;
  readonly block?: number;
}

/** An edit's outcome: the new sequence, or why nothing changed (a text for the user). */
export type EditResult =
  | { readonly ok: true; readonly sequence: CustomSequence }
  | { readonly ok: false; readonly reason: string };

export type BlockValues = Omit<SequenceBlock, 'type'>;

const NOTHING_THERE = 'That block is no longer there.';
const NO_NESTED_GROUPS = 'A group holds blocks, not other groups.';

const refused = (reason: string): EditResult => ({ ok: false, reason });

/** The edit's sequence, unless it breaks the block limit. */
function checked(sequence: CustomSequence): EditResult {
  return withinLimit(sequence) ? { ok: true, sequence } : refused(TOO_MANY_BLOCKS);
}

function itemAt(sequence: CustomSequence, path: SequencePath): SequenceItem | undefined {
  const item = sequence[path.item];
  if (path.block === undefined) return item;
  return item?.type === 'group' ? item.blocks[path.block] : undefined;
}

const inRange = (index: number, length: number) =>
  Number.isInteger(index) && index >= 0 && index <= length;

/** `sequence` with `item` put in at `at`; null when `at` is no place for it. */
function inserted(
  sequence: CustomSequence,
  at: SequencePath,
  item: SequenceItem,
): CustomSequence | null {
  if (at.block === undefined) {
    if (!inRange(at.item, sequence.length)) return null;
    return [...sequence.slice(0, at.item), item, ...sequence.slice(at.item)];
  }
  const group = sequence[at.item];
  if (group?.type !== 'group' || item.type !== 'block' || !inRange(at.block, group.blocks.length)) {
    return null;
  }
  const blocks = [...group.blocks.slice(0, at.block), item, ...group.blocks.slice(at.block)];
  return sequence.map((it, i) => (i === at.item ? { ...group, blocks } : it));
}

/** `sequence` without what is at `path`; a group left empty goes with it. */
function without(sequence: CustomSequence, path: SequencePath): CustomSequence {
  return sequence.flatMap((item, i): SequenceItem[] => {
    if (i !== path.item) return [item];
    if (path.block === undefined || item.type === 'block') return [];
    const blocks = item.blocks.filter((_, b) => b !== path.block);
    return blocks.length === 0 ? [] : [{ ...item, blocks }];
  });
}

function replacedAt(
  sequence: CustomSequence,
  path: SequencePath,
  next: SequenceItem,
): CustomSequence {
  return sequence.map((item, i) => {
    if (i !== path.item) return item;
    if (path.block === undefined || item.type === 'block') return next;
    const blocks = item.blocks.map((b, j) => (j === path.block ? (next as SequenceBlock) : b));
    return { ...item, blocks };
  });
}

/** Where `path` is once something went in at `at` (before what was there). */
function shifted(path: SequencePath, at: SequencePath): SequencePath {
  if (at.block === undefined) return at.item <= path.item ? { ...path, item: path.item + 1 } : path;
  const sameGroup = path.block !== undefined && at.item === path.item && at.block <= path.block;
  return sameGroup ? { ...path, block: (path.block ?? 0) + 1 } : path;
}

/** Adds a block at `at` (the end of the sequence when not given). */
export function addBlock(
  sequence: CustomSequence,
  values: BlockValues,
  at: SequencePath = { item: sequence.length },
): EditResult {
  const next = inserted(sequence, at, normalizeBlock(values));
  return next ? checked(next) : refused(NOTHING_THERE);
}

/** Adds a group of `blocks` repeated `repeats` times at top-level index `at` (default: the end). */
export function addGroup(
  sequence: CustomSequence,
  blocks: readonly BlockValues[],
  repeats: number,
  at: number = sequence.length,
): EditResult {
  if (blocks.length === 0) return refused('A group needs at least one block.');
  const group: SequenceGroup = {
    type: 'group',
    repeats: clampRepeats(repeats),
    blocks: blocks.map(normalizeBlock),
  };
  const next = inserted(sequence, { item: at }, group);
  return next ? checked(next) : refused(NOTHING_THERE);
}

/** Changes a block's name, duration or kind; values out of bounds are brought into them. */
export function editBlock(
  sequence: CustomSequence,
  path: SequencePath,
  changes: Partial<BlockValues>,
): EditResult {
  const block = itemAt(sequence, path);
  if (block?.type !== 'block') return refused(NOTHING_THERE);
  return checked(replacedAt(sequence, path, normalizeBlock({ ...block, ...changes })));
}

/** Sets how often the group at top-level index `item` repeats (1 to 99). */
export function setRepeats(sequence: CustomSequence, item: number, repeats: number): EditResult {
  const group = sequence[item];
  if (group?.type !== 'group') return refused(NOTHING_THERE);
  return checked(replacedAt(sequence, { item }, { ...group, repeats: clampRepeats(repeats) }));
}

/** Puts a copy of the block or group right after it. */
export function duplicate(sequence: CustomSequence, path: SequencePath): EditResult {
  const item = itemAt(sequence, path);
  if (!item) return refused(NOTHING_THERE);
  const after =
    path.block === undefined ? { item: path.item + 1 } : { ...path, block: path.block + 1 };
  const next = inserted(sequence, after, item);
  return next ? checked(next) : refused(NOTHING_THERE);
}

/** Deletes the block or the whole group; a group's last block takes the group with it. */
export function remove(sequence: CustomSequence, path: SequencePath): EditResult {
  const item = itemAt(sequence, path);
  return item ? checked(without(sequence, path)) : refused(NOTHING_THERE);
}

/**
 * Moves the block or group at `from` to before what is now at `to`: into a group, out of one, or
 * along its own list. A block taken out of a group as its last leaves no empty group behind.
 */
export function reorder(
  sequence: CustomSequence,
  from: SequencePath,
  to: SequencePath,
): EditResult {
  const item = itemAt(sequence, from);
  if (!item) return refused(NOTHING_THERE);
  if (item.type === 'group' && to.block !== undefined) return refused(NO_NESTED_GROUPS);
  // It goes in first, so that `to` still counts in the sequence as it stands.
  const next = inserted(sequence, to, item);
  return next ? checked(without(next, shifted(from, to))) : refused(NOTHING_THERE);
}

/** Moves a block or group one place up (-1) or down (1) along its own list. */
export function move(sequence: CustomSequence, path: SequencePath, step: -1 | 1): EditResult {
  const index = path.block ?? path.item;
  const siblings =
    path.block === undefined ? sequence.length : (groupAt(sequence, path.item)?.blocks.length ?? 0);
  const target = index + step;
  if (!itemAt(sequence, path)) return refused(NOTHING_THERE);
  if (target < 0 || target >= siblings) {
    return refused(step < 0 ? 'It is already the first.' : 'It is already the last.');
  }
  // Before what is there now: one down means before the item after the next.
  const before = step < 0 ? target : target + 1;
  const to = path.block === undefined ? { item: before } : { ...path, block: before };
  return reorder(sequence, path, to);
}

function groupAt(sequence: CustomSequence, item: number): SequenceGroup | undefined {
  const group = sequence[item];
  return group?.type === 'group' ? group : undefined;
}
