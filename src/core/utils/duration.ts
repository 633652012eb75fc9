declare const durationUnit: unique symbol;

/**
 * A signed length of time in microseconds: the one unit for phase lengths and remaining times.
 * A number at run time (the tick path allocates nothing for it), but only the constructors below
 * make one, so a bare count of seconds or milliseconds does not pass for it.
 */
export type Duration = number & { readonly [durationUnit]: true };

const MICROS_PER_MILLI = 1_000;
const MICROS_PER_SECOND = 1_000_000;

export const Duration = {
  ZERO: 0 as Duration,

  ofMicros(microseconds: number): Duration {
    return microseconds as Duration;
  },
  ofMs(milliseconds: number): Duration {
    return (milliseconds * MICROS_PER_MILLI) as Duration;
  },
  ofSeconds(seconds: number): Duration {
    return (seconds * MICROS_PER_SECOND) as Duration;
  },
  /** A clock reading in milliseconds (fractions allowed) as whole microseconds, the rest dropped. */
  ofClockMs(milliseconds: number): Duration {
    return Math.trunc(milliseconds * MICROS_PER_MILLI) as Duration;
  },

  /** Whole milliseconds, the fraction dropped towards zero. */
  toMs(duration: Duration): number {
    return Math.trunc(duration / MICROS_PER_MILLI);
  },
  /** Milliseconds with their fraction, for timers and the audio clock. */
  toFractionalMs(duration: Duration): number {
    return duration / MICROS_PER_MILLI;
  },
  /** Whole seconds, the fraction dropped towards zero. */
  toSeconds(duration: Duration): number {
    return Math.trunc(duration / MICROS_PER_SECOND);
  },

  plus(a: Duration, b: Duration): Duration {
    return (a + b) as Duration;
  },
  minus(a: Duration, b: Duration): Duration {
    return (a - b) as Duration;
  },
  min(a: Duration, b: Duration): Duration {
    return Math.min(a, b) as Duration;
  },
  max(a: Duration, b: Duration): Duration {
    return Math.max(a, b) as Duration;
  },
  negate(duration: Duration): Duration {
    return -duration as Duration;
  },
  /** Rounded up to the next whole second (a whole second stays as it is). */
  ceilToSecond(duration: Duration): Duration {
    return (Math.ceil(duration / MICROS_PER_SECOND) * MICROS_PER_SECOND) as Duration;
  },
};
