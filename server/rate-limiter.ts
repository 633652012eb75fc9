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

  /** How long until every key may send again, in either window: 0 when none has had its fill. */
  retryAfterMs(keys: readonly string[]): number {
    const now = this._now();
    const waits = keys.flatMap((key) => {
      const hits = this._recent(key, now);
      const lastMinute = hits.filter((time) => time > now - MINUTE_MS);
      return [
        _wait(this._limits.perMinute, lastMinute, MINUTE_MS, now),
        _wait(this._limits.perDay, hits, DAY_MS, now),
      ];
    });
    return Math.max(0, ...waits);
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

/**
 * How long until `hits` (oldest first, all inside the window) are fewer than `limit`: until the
 * one that makes the count full leaves the window.
 */
function _wait(limit: RateLimit, hits: readonly number[], windowMs: number, now: number): number {
  if (limit === null || hits.length < limit) return 0;
  return hits[hits.length - limit] + windowMs - now;
}
