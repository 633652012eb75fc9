import type { SoundPool, StopPlayback } from '../../platform/audio/sound-pool';

// Long enough for a Reaction word to be heard whole before anything else may sound.
export const CUE_LOCK_MS = 1500;
const CLOCK_VOLUME = 0.75;

/** The hush after a Reaction word, and the done cue that waits for its end. */
export class ReactionCueLock {
  private _locked = false;
  /** A done cue asked for under the lock, to sound once the lock ends. */
  private _doneWaiting = false;

  get locked(): boolean {
    return this._locked;
  }

  /** Holds every other cue back for a while; a done asked for meanwhile then sounds by `sayDone`. */
  lock(sayDone: () => void): void {
    this._locked = true;
    setTimeout(() => {
      this._locked = false;
      if (!this._doneWaiting) return;
      this._doneWaiting = false;
      sayDone();
    }, CUE_LOCK_MS);
  }

  holdDone(): void {
    this._doneWaiting = true;
  }

  /** A new run: a done left from the last one does not sound. */
  forgetDone(): void {
    this._doneWaiting = false;
  }
}

/** The Reaction drill's looping clock: wanted or not, and sounding or not. */
export class ReactionClock {
  private _wanted = false;
  /** Stops the clock's loop while it sounds. */
  private _stop: StopPlayback | undefined;

  want(wanted: boolean): void {
    this._wanted = wanted;
  }

  /** Brings the clock in line: it sounds when wanted and nothing `silenced` it. */
  async sync(clock: SoundPool | undefined, silenced: boolean): Promise<void> {
    const desired = this._wanted && !silenced;
    if (clock === undefined || desired === (this._stop !== undefined)) return;
    if (desired) {
      this._stop = await clock.loop(CLOCK_VOLUME);
    } else {
      const stop = this._stop;
      this._stop = undefined;
      await stop?.();
    }
  }
}
