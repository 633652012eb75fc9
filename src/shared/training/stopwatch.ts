import { Duration } from '../../core/utils/duration';

/** A monotonic reading in milliseconds (fractions allowed), as `performance.now()` gives. */
export type Clock = () => number;

const performanceClock: Clock = () => performance.now();

/** Measures elapsed time on a monotonic clock; engines take every time they show from one. */
export class Stopwatch {
  private _startedAt: number | null = null;
  /** Clock milliseconds gathered by earlier runs since the last reset. */
  private _gathered = 0;

  constructor(private readonly _clock: Clock = performanceClock) {}

  get isRunning(): boolean {
    return this._startedAt !== null;
  }

  /** Microseconds measured so far, pauses excluded. */
  get elapsed(): Duration {
    const running = this._startedAt === null ? 0 : this._clock() - this._startedAt;
    return Duration.ofClockMs(this._gathered + running);
  }

  /** Begins or continues measuring; no effect while running. */
  start(): void {
    this._startedAt ??= this._clock();
  }

  stop(): void {
    if (this._startedAt === null) return;
    this._gathered += this._clock() - this._startedAt;
    this._startedAt = null;
  }

  /** Back to `from` (zero unless given); a running stopwatch keeps running from there. */
  reset(from = Duration.ZERO): void {
    this._gathered = Duration.toFractionalMs(from);
    if (this._startedAt !== null) this._startedAt = this._clock();
  }
}
