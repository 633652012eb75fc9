import type { CustomSequence } from '../src/shared/training/custom/custom-sequence';

/** Three blocks as edited, five as run: a named warm-up, then 2 × (Burpees, an unnamed rest). */
export const WARM_UP_AND_TWO_ROUNDS: CustomSequence = [
  { type: 'block', name: 'Warm-up', seconds: 10, kind: 'work' },
  {
    type: 'group',
    repeats: 2,
    blocks: [
      { type: 'block', name: 'Burpees', seconds: 5, kind: 'work' },
      { type: 'block', name: null, seconds: 5, kind: 'rest' },
    ],
  },
];
