import type { RandomSource } from '../src/shared/training/random-source';

/** Every draw at its lowest value. */
export const lowestDraws: RandomSource = { nextInt: () => 0 };

/** Every draw at its highest value. */
export const highestDraws: RandomSource = { nextInt: (bound) => bound - 1 };
