import { Duration } from './duration';

describe('Duration conversions', () => {
  // made, microseconds, whole ms, fractional ms, whole seconds, the duration itself
  it.each([
    ['ofSeconds(90)', 90_000_000, 90_000, 90_000, 90, Duration.ofSeconds(90)],
    ['ofSeconds(2.5)', 2_500_000, 2_500, 2_500, 2, Duration.ofSeconds(2.5)],
    ['ofMs(1_500)', 1_500_000, 1_500, 1_500, 1, Duration.ofMs(1_500)],
    ['ofMs(0.25)', 250, 0, 0.25, 0, Duration.ofMs(0.25)],
    ['ofMicros(2_999_999)', 2_999_999, 2_999, 2_999.999, 2, Duration.ofMicros(2_999_999)],
    ['ofMicros(-1_500_500)', -1_500_500, -1_500, -1_500.5, -1, Duration.ofMicros(-1_500_500)],
    ['ofClockMs(12.3456)', 12_345, 12, 12.345, 0, Duration.ofClockMs(12.3456)],
    ['ZERO', 0, 0, 0, 0, Duration.ZERO],
  ])('%s is %d µs, %d whole ms, %s ms, %d whole s', (_, micros, ms, exactMs, s, duration) => {
    expect(duration).toBe(micros);
    expect(Duration.toMs(duration)).toBe(ms);
    expect(Duration.toFractionalMs(duration)).toBeCloseTo(exactMs, 9);
    expect(Duration.toSeconds(duration)).toBe(s);
  });

  it.each([
    [Duration.ofMicros(1), Duration.ofSeconds(1)],
    [Duration.ofSeconds(1), Duration.ofSeconds(1)],
    [Duration.ofMs(59_001), Duration.ofSeconds(60)],
    [Duration.ofMs(-1_500), Duration.ofSeconds(-1)],
  ])('rounds %d µs up to the second as %d µs', (duration, rounded) => {
    expect(Duration.ceilToSecond(duration)).toBe(rounded);
  });

  it('adds, subtracts and negates in microseconds', () => {
    const second = Duration.ofSeconds(1);
    const milli = Duration.ofMs(1);
    expect(Duration.plus(second, milli)).toBe(1_001_000);
    expect(Duration.minus(milli, second)).toBe(-999_000);
    expect(Duration.negate(milli)).toBe(-1_000);
  });
});

describe('the unit in the type', () => {
  // Each mix-up below fails to compile; run anyway, it shows the wrong figure it would give.
  it('lets no bare number, reading or sum of durations pass for a duration', () => {
    const capMs = 90_000;
    // @ts-expect-error: milliseconds are no duration
    expect(Duration.toSeconds(capMs)).toBe(0);
    const capSeconds = Duration.toSeconds(Duration.ofSeconds(90));
    // @ts-expect-error: nor are the seconds read from one
    expect(Duration.toMs(capSeconds)).toBe(0);
    // @ts-expect-error: operators drop the unit; plus and minus keep it
    const late: Duration = Duration.ofSeconds(1) - Duration.ofMs(1);
    expect(late).toBe(Duration.minus(Duration.ofSeconds(1), Duration.ofMs(1)));
  });
});
