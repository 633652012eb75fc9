/** What the drawn arc should do after a new reading of its share of the circle. */
export type ArcMove =
  | { kind: 'keep' }
  | { kind: 'hold'; share: number }
  | { kind: 'sweep'; from: number; to: number; startAt: number; durationMs: number };

/** How far a reading may stray from the running sweep: about a pixel of the largest ring. */
const TOLERANCE = 0.001;
/** Readings further apart than this tell no pace (a pause, a page left in the background). */
const LONGEST_STEP_MS = 1_000;

interface Course {
  share: number;
  at: number;
  /** Change of the share per millisecond; 0 while the arc holds still. */
  perMs: number;
}

/**
 * Turns the readings a ticking engine publishes into as few drawing orders as possible: an arc
 * that moves at a steady pace is handed to the platform as one sweep to its end, and readings
 * that agree with that sweep change nothing. A reading that does not (a new phase, a late start)
 * holds the arc where the reading says; the next one starts a new sweep at the pace between the
 * two. A pause cannot be told from readings (none come), so its owner says so with `halt`.
 * Times must be those of the readings: a render's time would skew the pace.
 */
export class ArcMotion {
  private _course: Course | null = null;
  private _last: { share: number; at: number } | null = null;

  /** Whether readings are moving the arc on their own. */
  get isSweeping(): boolean {
    return (this._course?.perMs ?? 0) !== 0;
  }

  /** A reading: `share` is 0 … 1; `at` is when it was read, in monotonic milliseconds. */
  next(share: number, at: number): ArcMove {
    const last = this._last;
    const course = this._course;
    this._last = { share, at };
    if (course && agrees(course, share, at)) return { kind: 'keep' };
    const step = last ? at - last.at : 0;
    if (
      course?.perMs === 0 &&
      last?.share === course.share &&
      step > 0 &&
      step <= LONGEST_STEP_MS
    ) {
      const perMs = (share - last.share) / step;
      const to = perMs < 0 ? 0 : 1;
      this._course = { share, at, perMs };
      return { kind: 'sweep', from: share, to, startAt: at, durationMs: (to - share) / perMs };
    }
    this._course = { share, at, perMs: 0 };
    return { kind: 'hold', share };
  }

  /**
   * Holds the arc at `share` until readings show a pace again; `at` when this is a reading (a
   * pause or resume published), left out when the time of the share is not known (a render).
   */
  halt(share: number, at?: number): ArcMove {
    if (at !== undefined) this._last = { share, at };
    const held = this._course?.perMs === 0 && this._course.share === share;
    this._course = { share, at: at ?? 0, perMs: 0 };
    return held ? { kind: 'keep' } : { kind: 'hold', share };
  }
}

/** A held arc agrees only with its own share: a slow arc moves less than the tolerance a tick. */
function agrees(course: Course, share: number, at: number): boolean {
  if (course.perMs === 0) return share === course.share;
  const expected = Math.min(1, Math.max(0, course.share + course.perMs * (at - course.at)));
  return Math.abs(expected - share) <= TOLERANCE;
}
