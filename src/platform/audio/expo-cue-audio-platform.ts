import type { CueAudioPlatform } from './cue-audio-platform';
import { ExpoCuePlayer } from './expo-cue-player';
import { ExpoSoundPool } from './expo-sound-pool';
import { ExpoSpeechEngine } from './expo-speech-engine';
import { bundledSounds } from './sound-assets';

/** The cue sounds over expo-audio and expo-speech. */
export function createExpoCueAudioPlatform(): CueAudioPlatform {
  return {
    createSoundPool: (path, players) => ExpoSoundPool.create(path, players),
    createPlayer: async () => new ExpoCuePlayer(),
    assets: bundledSounds,
    speech: new ExpoSpeechEngine(),
    // expo-audio's players cannot start at a moment ahead: nothing is ever set ahead to move.
    realignAhead: () => {},
  };
}
