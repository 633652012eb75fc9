import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { waitUntilLoaded } from './player-loading';
import { soundAsset } from './sound-assets';
import type { SoundPool, StopPlayback } from './sound-pool';

/** A few expo-audio players of one asset; a start takes an idle one, else the longest playing. */
export class ExpoSoundPool implements SoundPool {
  /** expo-audio players start when told to: they have no start time of their own. */
  readonly schedulesAhead = false;
  private _playbacks = 0;
  /** For each player, the number of the playback it now sounds (0 for none yet). */
  private readonly _owners: number[];
  private _released = false;

  private constructor(
    readonly assetPath: string,
    private readonly _players: readonly AudioPlayer[],
  ) {
    this._owners = _players.map(() => 0);
  }

  static async create(
    path: string,
    players: number,
    makePlayer: typeof createAudioPlayer = createAudioPlayer,
  ): Promise<ExpoSoundPool> {
    const asset = soundAsset(path);
    const created = Array.from({ length: Math.max(1, players) }, () => makePlayer(asset));
    await Promise.all(created.map(waitUntilLoaded));
    return new ExpoSoundPool(path, created);
  }

  async start(volume: number): Promise<StopPlayback> {
    return this._play(volume, false);
  }

  async loop(volume: number): Promise<StopPlayback> {
    return this._play(volume, true);
  }

  private async _play(volume: number, loop: boolean): Promise<StopPlayback> {
    if (this._released) return async () => {};
    const index = this._choosePlayer();
    const player = this._players[index];
    const playback = ++this._playbacks;
    this._owners[index] = playback;
    player.volume = volume;
    player.loop = loop;
    // expo-audio leaves a finished player at its end; it must be rewound to sound again.
    if (player.currentTime > 0) await player.seekTo(0);
    player.play();
    return async () => {
      // The player may have gone on to a later playback, which this stop must leave alone.
      if (this._released || this._owners[index] !== playback) return;
      player.pause();
    };
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    for (const player of this._players) player.remove();
  }

  private _choosePlayer(): number {
    const idle = this._players.findIndex((player) => !player.playing);
    if (idle >= 0) return idle;
    return this._owners.indexOf(Math.min(...this._owners));
  }
}
