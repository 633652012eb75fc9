/** Where the engines' random draws come from; tests pin it to reach the extremes. */
export interface RandomSource {
  /** A uniformly drawn whole number from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};
