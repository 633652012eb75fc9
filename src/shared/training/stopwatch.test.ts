/*
 * Checks the stopwatch's arithmetic with a hand-moved millisecond clock, then its default clock
 * under fake timers. Readings come out in whole microseconds.
 */
import { Stopwatch } from './stopwatch';

describe('Stopwatch', () => {
  let now = 0;
  const clock = () => now;

  beforeEach(() => {
    // The nonzero origin shows that only differences between clock readings count.
    now = 1_000;
  });

  it('measures in microseconds only while running', () => {
    const stopwatch = new Stopwatch(clock);
    now += 500;
    expect(stopwatch.elapsed).toBe(0);
    stopwatch.start();
    now += 1.2345;
    // 1.2345 ms is 1234.5 microseconds, and the half is dropped rather than rounded.
    expect(stopwatch.elapsed).toBe(1_234);
    stopwatch.stop();
    now += 10_000;
    expect(stopwatch.elapsed).toBe(1_234);
    stopwatch.start();
    now += 2;
    // The 10 seconds spent stopped are left out: 1.2345 + 2 ms gives 3234.
    expect(stopwatch.elapsed).toBe(3_234);
  });

  it('ignores a start while running', () => {
    const stopwatch = new Stopwatch(clock);
    stopwatch.start();
    now += 5;
    stopwatch.start();
    now += 5;
    // Had the second start taken a new reading, this would be 5000.
    expect(stopwatch.elapsed).toBe(10_000);
  });

  it.each([
    ['running, keeps running from zero', true, 7_000],
    ['stopped, stays at zero', false, 0],
  ])('resets to zero; when %s', (_, running, afterSevenMs) => {
    const stopwatch = new Stopwatch(clock);
    stopwatch.start();
    now += 100;
    if (!running) stopwatch.stop();
    stopwatch.reset();
    expect(stopwatch.elapsed).toBe(0);
    expect(stopwatch.isRunning).toBe(running);
    now += 7;
    expect(stopwatch.elapsed).toBe(afterSevenMs);
  });

  it('reads performance.now() by default, which fake timers drive', () => {
    jest.useFakeTimers();
    try {
      const stopwatch = new Stopwatch();
      stopwatch.start();
      jest.advanceTimersByTime(1_500);
      expect(stopwatch.elapsed).toBe(1_500_000);
    } finally {
      // Restored even when the expectation throws, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
