/*
 * Checks the run, totals and edits of a custom sequence against small fixtures built from plain
 * literals. Edits are pure functions from a sequence to an `EditResult`, so the tables share one
 * constant sequence and every row starts from the same state. Successful results are unwrapped and
 * reduced to a compact text of names and repeats, while refusals are compared whole, with the
 * exact text shown to the user. A last group works on a sequence just under the block limit, where
 * small additions decide between success and refusal.
 */
import {
  expandSequence,
  MAX_EXPANDED_BLOCKS,
  sequenceTotals,
  TOO_MANY_BLOCKS,
  type CustomSequence,
  type SequenceBlock,
  type SequenceGroup,
} from './custom-sequence';
import {
  addBlock,
  addGroup,
  duplicate,
  editBlock,
  move,
  remove,
  reorder,
  setRepeats,
  type EditResult,
} from './sequence-edits';

/**
 * Builds the literal directly, without `normalizeBlock`, so a fixture must already be within
 * bounds. The default of 40 s, with the 20 s of `rest`, makes one round of the workout below 60 s.
 */
const work = (name: string, seconds = 40): SequenceBlock => ({
  type: 'block',
  name,
  seconds,
  kind: 'work',
});
const rest = (seconds = 20): SequenceBlock => ({
  type: 'block',
  name: null,
  seconds,
  kind: 'rest',
});
/**
 * Repeats are taken as given and an empty block list is not refused here, unlike in `addGroup`.
 */
const group = (repeats: number, ...blocks: SequenceBlock[]): SequenceGroup => ({
  type: 'group',
  repeats,
  blocks,
});

/** A warm-up, 8 × (burpees / rest), a cool-down. */
const WORKOUT: CustomSequence = [
  work('Warm-up', 300),
  group(8, work('Burpees'), rest()),
  work('Cool-down', 120),
];

/** The run's names in order, "·" for an unnamed block, repeats written out once per group. */
const shape = (sequence: CustomSequence) =>
  sequence.map((item) =>
    item.type === 'block'
      ? (item.name ?? '·')
      : `${item.repeats}×(${item.blocks.map((b) => b.name ?? '·').join(' ')})`,
  );

/**
 * Unwraps a successful edit. A refusal throws with its reason, so an unexpected one fails the test
 * with the user's text instead of a puzzling mismatch; the check also narrows the union for the
 * return.
 */
const sequenceOf = (result: EditResult): CustomSequence => {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result.sequence;
};

describe('the run of a sequence', () => {
  it('writes repeats out in order and counts its totals', () => {
    const run = expandSequence(WORKOUT);
    // An unnamed block falls back to its kind, so the rests appear as "rest" between the named
    // blocks.
    expect(run.map((b) => b.name ?? b.kind)).toEqual([
      'Warm-up',
      ...Array.from({ length: 8 }, () => ['Burpees', 'rest']).flat(),
      'Cool-down',
    ]);
    // Numbers run on through the repeats instead of restarting in each round: 1 to 18 here.
    expect(run.map((b) => b.number)).toEqual(run.map((_, i) => i + 1));
    // One round is 40 + 20 = 60 s, so 300 + 480 + 120 = 900 s; the blocks are 1 + 8 × 2 + 1 = 18.
    expect(sequenceTotals(WORKOUT)).toEqual({ seconds: 300 + 8 * 60 + 120, blocks: 18 });
    expect(sequenceTotals([])).toEqual({ seconds: 0, blocks: 0 });
  });
});

describe('edits', () => {
  // Paths refer to the sequence before the edit. For the drag of item 2 to item 0, the copy goes
  // in first and pushes the original to index 3, which is then the one removed.
  it.each<[string, (s: CustomSequence) => EditResult, string[]]>([
    [
      'add at the end',
      (s) => addBlock(s, work('Row')),
      ['Warm-up', '8×(Burpees ·)', 'Cool-down', 'Row'],
    ],
    [
      'add at the start',
      (s) => addBlock(s, work('Row'), { item: 0 }),
      ['Row', 'Warm-up', '8×(Burpees ·)', 'Cool-down'],
    ],
    [
      'add inside a group',
      (s) => addBlock(s, work('Row'), { item: 1, block: 2 }),
      ['Warm-up', '8×(Burpees · Row)', 'Cool-down'],
    ],
    [
      'add a group',
      (s) => addGroup(s, [work('Row', 60), rest(30)], 5, 2),
      ['Warm-up', '8×(Burpees ·)', '5×(Row ·)', 'Cool-down'],
    ],
    [
      'rename a block in a group',
      (s) => editBlock(s, { item: 1, block: 0 }, { name: ' Swings ' }),
      ['Warm-up', '8×(Swings ·)', 'Cool-down'],
    ],
    [
      'an empty name leaves the block unnamed',
      (s) => editBlock(s, { item: 0 }, { name: '   ' }),
      ['·', '8×(Burpees ·)', 'Cool-down'],
    ],
    [
      'duplicate a block in a group',
      (s) => duplicate(s, { item: 1, block: 0 }),
      ['Warm-up', '8×(Burpees Burpees ·)', 'Cool-down'],
    ],
    [
      'duplicate a group',
      (s) => duplicate(s, { item: 1 }),
      ['Warm-up', '8×(Burpees ·)', '8×(Burpees ·)', 'Cool-down'],
    ],
    ['delete a block', (s) => remove(s, { item: 0 }), ['8×(Burpees ·)', 'Cool-down']],
    [
      'delete a block of a group',
      (s) => remove(s, { item: 1, block: 1 }),
      ['Warm-up', '8×(Burpees)', 'Cool-down'],
    ],
    ['delete a whole group', (s) => remove(s, { item: 1 }), ['Warm-up', 'Cool-down']],
    [
      'move a block down',
      (s) => move(s, { item: 0 }, 1),
      ['8×(Burpees ·)', 'Warm-up', 'Cool-down'],
    ],
    ['move a group up', (s) => move(s, { item: 1 }, -1), ['8×(Burpees ·)', 'Warm-up', 'Cool-down']],
    [
      'move a block down inside its group',
      (s) => move(s, { item: 1, block: 0 }, 1),
      ['Warm-up', '8×(· Burpees)', 'Cool-down'],
    ],
    [
      'drag the last block to the start',
      (s) => reorder(s, { item: 2 }, { item: 0 }),
      ['Cool-down', 'Warm-up', '8×(Burpees ·)'],
    ],
    [
      'drag the first block to the end',
      (s) => reorder(s, { item: 0 }, { item: 3 }),
      ['8×(Burpees ·)', 'Cool-down', 'Warm-up'],
    ],
    [
      'drag a block into a group',
      (s) => reorder(s, { item: 2 }, { item: 1, block: 1 }),
      ['Warm-up', '8×(Burpees Cool-down ·)'],
    ],
    [
      'drag a block out of a group',
      (s) => reorder(s, { item: 1, block: 0 }, { item: 0 }),
      ['Burpees', 'Warm-up', '8×(·)', 'Cool-down'],
    ],
    [
      'drag a block back along its group',
      (s) => reorder(s, { item: 1, block: 1 }, { item: 1, block: 0 }),
      ['Warm-up', '8×(· Burpees)', 'Cool-down'],
    ],
  ])('%s', (_case, edit, expected) => {
    // Only names, order and repeats are compared; a wrong duration or kind would pass here.
    expect(shape(sequenceOf(edit(WORKOUT)))).toEqual(expected);
  });

  // Row goes in at index 2, the end of the list, giving group, Stretch, Row. Removing the original
  // then empties the group, which is dropped with it.
  it('drags the last block out of its group without leaving an empty group behind', () => {
    const single: CustomSequence = [group(3, work('Row')), work('Stretch')];
    expect(shape(sequenceOf(reorder(single, { item: 0, block: 0 }, { item: 2 })))).toEqual([
      'Stretch',
      'Row',
    ]);
    expect(shape(sequenceOf(remove(single, { item: 0, block: 0 })))).toEqual(['Stretch']);
  });

  // The two blocks are equal in every value, so an edit that searched by name or content would hit
  // the wrong one or both.
  it('changes only the place it is given, even where the same block stands twice', () => {
    const twice: CustomSequence = [work('Row'), work('Row')];
    const [first, second] = sequenceOf(editBlock(twice, { item: 1 }, { seconds: 90 }));
    // The type test is needed to read `seconds` from the union; a group would show up as false.
    expect([first, second].map((b) => b.type === 'block' && b.seconds)).toEqual([40, 90]);
    expect(sequenceOf(remove(twice, { item: 0 }))).toHaveLength(1);
  });

  it('brings values into bounds as the pickers do', () => {
    const [block] = sequenceOf(addBlock([], { name: 'x'.repeat(45), seconds: 2, kind: 'work' }));
    expect(block).toEqual({ type: 'block', name: 'x'.repeat(40), seconds: 5, kind: 'work' });
    // The fraction is dropped before the bounds apply: 4000.7 becomes 4000, then 3600.
    const [long] = sequenceOf(editBlock([block], { item: 0 }, { seconds: 4000.7 }));
    expect(long).toMatchObject({ seconds: 3600 });
    expect(sequenceOf(setRepeats(WORKOUT, 1, 150))[1]).toMatchObject({ repeats: 99 });
    expect(sequenceOf(setRepeats(WORKOUT, 1, 0))[1]).toMatchObject({ repeats: 1 });
    expect(sequenceOf(addGroup([], [rest()], -3))[0]).toMatchObject({ repeats: 1 });
  });

  // Each row must fail for its own reason. The nested group is refused before insertion is tried,
  // which would otherwise report a missing block.
  it.each<[string, (s: CustomSequence) => EditResult, string]>([
    [
      'edit a place that is not there',
      (s) => editBlock(s, { item: 7 }, { seconds: 30 }),
      'That block is no longer there.',
    ],
    [
      'edit a group as a block',
      (s) => editBlock(s, { item: 1 }, { seconds: 30 }),
      'That block is no longer there.',
    ],
    ['repeat a block', (s) => setRepeats(s, 0, 3), 'That block is no longer there.'],
    [
      'add inside a block',
      (s) => addBlock(s, work('Row'), { item: 0, block: 0 }),
      'That block is no longer there.',
    ],
    [
      'add past the end',
      (s) => addBlock(s, work('Row'), { item: 9 }),
      'That block is no longer there.',
    ],
    ['an empty group', (s) => addGroup(s, [], 3), 'A group needs at least one block.'],
    [
      'a group inside a group',
      (s) => reorder(s, { item: 1 }, { item: 1, block: 0 }),
      'A group holds blocks, not other groups.',
    ],
    ['move the first up', (s) => move(s, { item: 0 }, -1), 'It is already the first.'],
    [
      'move the last of a group down',
      (s) => move(s, { item: 1, block: 1 }, 1),
      'It is already the last.',
    ],
    [
      'delete what is not there',
      (s) => remove(s, { item: 1, block: 5 }),
      'That block is no longer there.',
    ],
  ])('refuses to %s', (_case, edit, reason) => {
    expect(edit(WORKOUT)).toEqual({ ok: false, reason });
  });
});

describe('the limit of 500 blocks, repeats counted', () => {
  // 2 + 99 × 5 = 497 blocks: three more fit, a fourth does not.
  const NEAR: CustomSequence = [
    work('In'),
    group(99, work('A'), rest(), work('B'), rest(), work('C')),
    work('Out'),
  ];

  // An addition inside the group counts 99 times: one more block gives 2 + 99 × 6 = 596. The
  // dragged block leaves the top level, yet 595 remain. The separate group of four is the close
  // case, at 501.
  it.each<[string, (s: CustomSequence) => EditResult]>([
    ['adding a block to the repeated group', (s) => addBlock(s, work('D'), { item: 1, block: 0 })],
    ['duplicating a block of the repeated group', (s) => duplicate(s, { item: 1, block: 0 })],
    ['duplicating the group', (s) => duplicate(s, { item: 1 })],
    ['adding a group of four', (s) => addGroup(s, [work('X'), rest(), work('Y'), rest()], 1)],
    [
      'dragging a block into the repeated group',
      (s) => reorder(s, { item: 0 }, { item: 1, block: 0 }),
    ],
  ])('refuses %s and keeps the sequence', (_case, edit) => {
    // Pins the starting count, since the refusals below depend on how near the limit the fixture
    // is.
    expect(sequenceTotals(NEAR).blocks).toBe(497);
    expect(edit(NEAR)).toEqual({ ok: false, reason: TOO_MANY_BLOCKS });
  });

  it('takes blocks up to the limit exactly', () => {
    // The array only sets the number of turns; its values are ignored. Each turn appends one rest:
    // 498, 499, 500.
    const full = [1, 2, 3].reduce((s) => sequenceOf(addBlock(s, rest())), NEAR);
    expect(sequenceTotals(full).blocks).toBe(MAX_EXPANDED_BLOCKS);
    expect(addBlock(full, rest())).toEqual({ ok: false, reason: TOO_MANY_BLOCKS });
    // The group is still at index 1 because the rests went in at the end. One repeat fewer frees
    // five blocks: 2 + 98 × 5 + 3 = 495.
    expect(sequenceTotals(sequenceOf(setRepeats(full, 1, 98))).blocks).toBe(495);
  });
});
