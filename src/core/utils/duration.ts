/** A signed length of time in microseconds: the one unit for phase lengths and remaining times. */
export type Duration = number;

export const MICROS_PER_MILLI = 1_000;
export const MICROS_PER_SECOND = 1_000_000;

export const Duration = {
  fromSeconds(seconds: number): Duration {
    return seconds * MICROS_PER_SECOND;
  },
  fromMillis(milliseconds: number): Duration {
    return milliseconds * MICROS_PER_MILLI;
  },
  /** Whole milliseconds, the fraction dropped towards zero. */
  inMillis(duration: Duration): number {
    return Math.trunc(duration / MICROS_PER_MILLI);
  },
  /** Whole seconds, the fraction dropped towards zero. */
  inSeconds(duration: Duration): number {
    return Math.trunc(duration / MICROS_PER_SECOND);
  },
};
