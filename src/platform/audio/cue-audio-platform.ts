import type { AssetBundle } from './asset-bundle';
import type { CuePlayer } from './cue-player';
import type { SoundPool } from './sound-pool';
import type { SpeechEngine } from './speech-engine';

/** Everything the cue sounds are made with. */
export interface CueAudioPlatform {
  /** A pool of `players` ready players of the asset at `path`; may take a while to load. */
  createSoundPool(path: string, players: number): Promise<SoundPool>;
  createPlayer(): Promise<CuePlayer>;
  readonly assets: AssetBundle;
  readonly speech: SpeechEngine;
  /**
   * Pairs the output's clock with `performance.now()` afresh and moves the sounds set ahead that
   * have drifted off their moments; where nothing is set ahead, nothing to do.
   */
  realignAhead(): void;
}
