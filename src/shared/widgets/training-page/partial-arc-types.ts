import type { Ref } from 'react';

/** Moves a drawn partial arc between renders. */
export interface PartialArcHandle {
  /** A new share of the circle (0 … 1), read from a ticking engine's record. */
  follow(share: number): void;
}

export interface PartialArcProps {
  side: number;
  centre: number;
  radius: number;
  color: string;
  /** Share of the circle drawn, from the top clockwise; 0 < share < 1. */
  share: number;
  /** False while paused or done: the arc stands still whatever the readings say. */
  moving: boolean;
  testID: string;
  ref?: Ref<PartialArcHandle>;
}
