/** What a tick tells of the count it belongs to. */
export interface CountShape {
  readonly isPrepare: boolean;
  readonly prepareSeconds: number;
  /** The phase's length; 0 (and no get-ready) for a count-up. */
  readonly phaseTotalSeconds: number;
  /** The highest of the phase's last seconds counted aloud. */
  readonly countFrom: number;
}

/** One second of a count: its number, and when it begins as `performance.now()` reads. */
export interface SecondMark {
  readonly second: number;
  readonly at: number;
}

const countsUp = (shape: CountShape) => !shape.isPrepare && shape.phaseTotalSeconds <= 0;

/**
 * The second that `milliseconds` (time left in a count-down, elapsed in a count-up) falls in. A
 * get-ready count names the second it is in: 3 from 3.0 s down to just over 2 s left.
 */
export function secondOf(milliseconds: number, shape: CountShape): number {
  if (!shape.isPrepare) return Math.trunc(milliseconds / 1000);
  return Math.min(Math.max(Math.trunc((milliseconds + 1000) / 1000), 1), shape.prepareSeconds);
}

/** When `second` of the count begins, `milliseconds` being the reading at `now`. */
export function beginningOf(
  second: number,
  milliseconds: number,
  shape: CountShape,
  now: number,
): number {
  if (countsUp(shape)) return now + second * 1000 - milliseconds;
  // A get-ready second n begins with n seconds left; a phase's second n with n + 1 left.
  const left = shape.isPrepare ? second : second + 1;
  return now + milliseconds - left * 1000;
}

/**
 * The seconds after the current one that begin within `horizonMs` of `now`. A count-down stops
 * at its phase's end: a get-ready at 1, a phase at its last part-second, 0.
 */
export function secondsAhead(
  milliseconds: number,
  shape: CountShape,
  now: number,
  horizonMs: number,
): SecondMark[] {
  const step = countsUp(shape) ? 1 : -1;
  const last = countsUp(shape) ? Infinity : shape.isPrepare ? 1 : 0;
  const marks: SecondMark[] = [];
  for (let second = secondOf(milliseconds, shape) + step; step * (last - second) >= 0;) {
    const at = beginningOf(second, milliseconds, shape, now);
    if (at - now > horizonMs) break;
    marks.push({ second, at });
    second += step;
  }
  return marks;
}
