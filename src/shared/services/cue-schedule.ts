import type { StopPlayback } from '../../platform/audio/sound-pool';

interface ScheduledCue {
  readonly key: string;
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

/** The cues started ahead on the audio clock, each under a key that names what it sounds. */
export class CueSchedule {
  private _cues: ScheduledCue[] = [];

  /** Whether the cue `key` is already set for (about) the moment `at`. */
  has(key: string, at: number): boolean {
    return this._cues.some((cue) => cue.key === key && Math.abs(cue.at - at) < SAME_MOMENT_MS);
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
    const forgotten = this._cues.filter((cue) => cue.at <= now - KEPT_AFTER_MS);
    this._cues = this._cues.filter((cue) => cue.at > now - KEPT_AFTER_MS);
    this._cues.push({ key, at, stop });
    return forgotten.map((cue) => cue.stop);
  }

  /** Whether the cue `key` is set at all, for whatever moment. */
  holds(key: string): boolean {
    return this._cues.some((cue) => cue.key === key);
  }

  /** Forgets every cue; yields the stops of all, so that those sounding now end too. */
  cancel(): Promise<StopPlayback | undefined>[] {
    const stops = this._cues.map((cue) => cue.stop);
    this._cues = [];
    return stops;
  }
}
