import type { StopPlayback } from '../../platform/audio/sound-pool';

interface ScheduledCue {
  readonly at: number;
  readonly stop: Promise<StopPlayback | undefined>;
}

/** Two estimates of one moment, made on different ticks, differ by far less than this. */
const SAME_MOMENT_MS = 250;
/**
 * How long a cue that has begun is kept: the tick reaching its second passes it by, and a cancel
 * still stops it (no cue sounds longer).
 */
const KEPT_AFTER_MS = 2000;

/**
 * The cues started ahead on the audio clock, each under a key that names what it sounds. Cues are
 * set minutes ahead, so they are looked up by key, not searched.
 */
export class CueSchedule {
  private _cues = new Map<string, ScheduledCue[]>();

  /** Whether the cue `key` is already set for (about) the moment `at`. */
  has(key: string, at: number): boolean {
    return this._cues.get(key)?.some((cue) => Math.abs(cue.at - at) < SAME_MOMENT_MS) ?? false;
  }

  /**
   * Adds a cue, forgetting those whose moment passed a while before `now`; yields the stops of
   * those forgotten. They have sounded, unless the audio clock stood still (a suspended
   * context): stopped, they do not all sound at once when it runs again.
   */
  add(
    key: string,
    at: number,
    stop: Promise<StopPlayback | undefined>,
    now: number,
  ): Promise<StopPlayback | undefined>[] {
    const forgotten = this._take((cue) => cue.at <= now - KEPT_AFTER_MS);
    const same = this._cues.get(key);
    if (same) same.push({ at, stop });
    else this._cues.set(key, [{ at, stop }]);
    return forgotten;
  }

  /** Whether the cue `key` is set at all, for whatever moment. */
  holds(key: string): boolean {
    return this._cues.has(key);
  }

  /** Takes out the cue `key` set for a moment from `from` to `until`; yields their stops. */
  withdraw(key: string, from: number, until: number): Promise<StopPlayback | undefined>[] {
    return this._take((cue, cueKey) => cueKey === key && cue.at >= from && cue.at <= until);
  }

  /** Forgets every cue; yields the stops of all, so that those sounding now end too. */
  cancel(): Promise<StopPlayback | undefined>[] {
    return this._take(() => true);
  }

  private _take(
    taken: (cue: ScheduledCue, key: string) => boolean,
  ): Promise<StopPlayback | undefined>[] {
    const stops: Promise<StopPlayback | undefined>[] = [];
    for (const [key, cues] of this._cues) {
      const kept = cues.filter((cue) => !taken(cue, key));
      if (kept.length === cues.length) continue;
      for (const cue of cues) if (taken(cue, key)) stops.push(cue.stop);
      if (kept.length > 0) this._cues.set(key, kept);
      else this._cues.delete(key);
    }
    return stops;
  }
}
