import type { RateLimit } from './feedback-settings';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export interface RateLimits {
  readonly perMinute: RateLimit;
  readonly perDay: RateLimit;
}

/**
 * Counts accepted messages per key (an installation id, a client address) over the last minute and
 * the last day, sliding. Kept in memory: a restart forgets the counts, which only ever lets a few
 * more messages in.
 */
export class RateLimiter {
  /** Times of the accepted messages of the last day, oldest first, by key. */
  private readonly _hits = new Map<string, number[]>();
  private _lastSweep: number;

  constructor(
    private readonly _limits: RateLimits,
    private readonly _now: () => number = Date.now,
  ) {
    this._lastSweep = _now();
  }

  /** True when any of the keys has had its fill, in either window. */
  isLimited(keys: readonly string[]): boolean {
    const now = this._now();
    return keys.some((key) => {
      const hits = this._recent(key, now);
      const lastMinute = hits.filter((time) => time > now - MINUTE_MS).length;
      return (
        _isFull(this._limits.perMinute, lastMinute) || _isFull(this._limits.perDay, hits.length)
      );
    });
  }

  /** Counts one accepted message against each key. */
  record(keys: readonly string[]): void {
    if (this._limits.perMinute === null && this._limits.perDay === null) return;
    const now = this._now();
    for (const key of keys) this._hits.set(key, [...this._recent(key, now), now]);
    this._sweep(now);
  }

  private _recent(key: string, now: number): number[] {
    return (this._hits.get(key) ?? []).filter((time) => time > now - DAY_MS);
  }

  /** Forgets the keys that sent nothing for a day, so the map does not grow for good. */
  private _sweep(now: number): void {
    if (now - this._lastSweep < MINUTE_MS) return;
    this._lastSweep = now;
    for (const [key, hits] of this._hits) {
      if (hits[hits.length - 1] <= now - DAY_MS) this._hits.delete(key);
    }
  }
}

function _isFull(limit: RateLimit, count: number): boolean {
  return limit !== null && count >= limit;
}
