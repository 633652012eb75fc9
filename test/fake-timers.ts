import { setImmediate as realSetImmediate } from 'timers';

import type { Clock } from '../src/shared/training/stopwatch';

/** Lets every promise chain that is already under way settle (real macrotask, not a fake one). */
export async function flushPromises(): Promise<void> {
  await new Promise<void>((resolve) => realSetImmediate(resolve));
}

/** Moves Jest's fake clock on by `ms`, firing each timer that falls due, then settles promises. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** Walks the fake clock on one second at a time, calling `eachSecond` after each. */
export async function advanceSeconds(
  seconds: number,
  eachSecond: (second: number) => void = () => {},
): Promise<void> {
  for (let second = 1; second <= seconds; second += 1) {
    await advance(1000);
    eachSecond(second);
  }
}

/**
 * A monotonic clock on Jest's fake time that can be made to jump ahead, as when the event loop
 * stalls: time passes but no timer fires until the stall is over.
 */
export class StallableClock {
  private _lag = 0;

  readonly now: Clock = () => performance.now() + this._lag;

  stall(ms: number): void {
    this._lag += ms;
  }
}
