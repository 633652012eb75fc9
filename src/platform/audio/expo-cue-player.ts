import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { CuePlayer, PlaybackSubscription } from './cue-player';
import { whenPlayerStatus } from './expo-player-status';
import { soundAsset } from './sound-assets';

// A player that has not begun to sound by then never will: a browser refuses to play before the
// page's first tap, and a broken file never starts. Reporting that lets the caller move on.
const START_WAIT_MS = 1500;
// Frequent status notices, so that the end of a short sound is heard of promptly.
const STATUS_INTERVAL_MS = 100;

/** One expo-audio player that switches between assets. */
export class ExpoCuePlayer implements CuePlayer {
  private readonly _player: AudioPlayer;
  private _path: string | undefined;

  constructor(makePlayer: typeof createAudioPlayer = createAudioPlayer) {
    this._player = makePlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  }

  async play(path: string, volume?: number): Promise<void> {
    if (path !== this._path) {
      this._player.replace(soundAsset(path));
      this._path = path;
    } else if (this._player.currentTime > 0) {
      await this._player.seekTo(0);
    }
    if (volume !== undefined) this._player.volume = volume;
    this._player.play();
    const started = await whenPlayerStatus(
      this._player,
      (status) => status.playing || status.didJustFinish,
      START_WAIT_MS,
    );
    if (!started) throw new Error(`"${path}" did not start playing`);
  }

  async stop(): Promise<void> {
    this._player.pause();
  }

  onPlaybackComplete(listener: (error?: Error) => void): PlaybackSubscription {
    const subscription = this._player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) listener();
      else if (status.error) listener(new Error(status.error));
    });
    return { cancel: async () => subscription.remove() };
  }
}
