import { MICROS_PER_MILLI, type Duration } from '../../core/utils/duration';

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
    return Math.trunc((this._gathered + running) * MICROS_PER_MILLI);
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
  reset(from: Duration = 0): void {
    this._gathered = from / MICROS_PER_MILLI;
    if (this._startedAt !== null) this._startedAt = this._clock();
  }
}
