import type { AudioLockScreenOptions, AudioMetadata, AudioStatus } from 'expo-audio';

import { FakeExpoPlayer } from './fake-expo-player';

/**
 * An expo-audio player as the lock screen uses it: what the controls show, and statuses that
 * arrive when the test delivers them, as a native player's come a moment after a start or stop.
 * `press` is a play or pause button on the lock screen, which acts on the player itself.
 */
export class FakeLockScreenPlayer extends FakeExpoPlayer {
  override isLoaded = true;
  override startsOnPlay = false;
  /** What the lock screen shows of this player; null while it is not active there. */
  metadata: AudioMetadata | null = null;
  options: AudioLockScreenOptions | undefined;
  private readonly _undelivered: Partial<AudioStatus>[] = [];

  override play(): void {
    super.play();
    this._move(true);
  }

  override pause(): void {
    super.pause();
    this._move(false);
  }

  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void {
    this.calls.push(active ? 'lock screen on' : 'lock screen off');
    this.metadata = active ? (metadata ?? {}) : null;
    this.options = options;
  }

  updateLockScreenMetadata(metadata: AudioMetadata): void {
    if (this.removed) throw new Error('The player was removed');
    this.calls.push('metadata');
    if (this.metadata) this.metadata = metadata;
  }

  /** Sends the statuses of the starts and stops so far. */
  deliver(): void {
    for (const status of this._undelivered.splice(0)) this.emit(status);
  }

  press(playing: boolean): void {
    this.playing = playing;
    this.emit({ playing });
  }

  private _move(playing: boolean): void {
    this.playing = playing;
    this._undelivered.push({ playing });
  }
}
