import type { CueAudioPlatform } from './cue-audio-platform';
import { createExpoCueAudioPlatform } from './expo-cue-audio-platform';

/**
 * The phone's cue sounds: expo-audio players, each loaded at start-up so that a cue loads
 * nothing. They start when told to and have no start time of their own, so cues sound on the tick.
 */
export function createAppCueAudioPlatform(): CueAudioPlatform {
  return createExpoCueAudioPlatform();
}
