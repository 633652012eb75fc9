/*
 * Pins the exact text of each formatter, mostly in tables whose rows sit on either side of a carry
 * into the next unit. The clock, count-down and lap formatters take a `Duration`, so their table
 * figures are converted first; the two for configured lengths take plain seconds.
 */
import { Duration } from './duration';
import {
  formatCountDown,
  formatDuration,
  formatLapTime,
  formatMinutesSeconds,
  formatTrainingDuration,
} from './format-duration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65, '01:05'],
    [59 * 60 + 59.9, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [10 * 3600, '10:00:00'],
    [-3, '00:00'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(formatDuration(Duration.ofSeconds(seconds))).toBe(text);
  });

  it('drops the fraction of a second rather than rounding it up', () => {
    // One microsecond short of a minute is 59,999,999 µs, which truncates to 59 whole seconds.
    expect(formatDuration(Duration.minus(Duration.ofSeconds(60), Duration.ofMicros(1)))).toBe(
      '00:59',
    );
  });
});

describe('counting up and counting down', () => {
  // Counting up shows the whole seconds that have passed; counting down the second being counted.
  it.each([
    [0, '00:00', '00:00'],
    [0.001, '00:00', '00:01'],
    [0.999_999, '00:00', '00:01'],
    [1, '00:01', '00:01'],
    [2.8, '00:02', '00:03'],
    [3, '00:03', '00:03'],
    [59.2, '00:59', '01:00'],
    [3599.5, '59:59', '1:00:00'],
    [-0.5, '00:00', '00:00'],
  ])('writes %d s as %s up and %s down', (seconds, up, down) => {
    // The same duration goes through both formatters: 2.8 s is cut to 2 going up but raised to 3
    // going down. At -0.5 s both read zero, because negatives are held at zero.
    const duration = Duration.ofSeconds(seconds);
    expect(formatDuration(duration)).toBe(up);
    expect(formatCountDown(duration)).toBe(down);
  });
});

describe('formatTrainingDuration', () => {
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [120, '2m'],
    [125, '2m 5s'],
    [3599, '59m 59s'],
    [3600, '60m'],
  ])('writes %i s as %s', (seconds, text) => {
    // Minutes do not carry into hours, hence "60m" for 3600.
    expect(formatTrainingDuration(seconds)).toBe(text);
  });
});

describe('formatMinutesSeconds', () => {
  it.each([
    [0, '0:00'],
    [15, '0:15'],
    [60, '1:00'],
    [125, '2:05'],
    [600, '10:00'],
    [5999, '99:59'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});

describe('formatLapTime', () => {
  it.each([
    [0, '00:00.0'],
    [12_349, '00:12.3'],
    [59_999, '00:59.9'],
    [3_725_050, '1:02:05.0'],
  ])('shows %i ms as %s', (ms, text) => {
    // 12,349 ms is 123 whole tenths, whose last digit gives ".3".
    expect(formatLapTime(Duration.ofMs(ms))).toBe(text);
  });
});
