import type { WebTwin } from '../web-twin';

import type { CueAudioPlatform } from './cue-audio-platform';
import { createExpoCueAudioPlatform } from './expo-cue-audio-platform';
import { WebAudioOutput } from './web-audio-output';
import { WebAudioSoundPool } from './web-audio-sound-pool';

/**
 * The page's cue sounds: decoded buffers through one AudioContext, so that cues can be started
 * ahead on the audio clock. Where the browser has no AudioContext, or a file will not decode, the
 * media elements of expo-audio play instead, the looping clock among them. The button sounds stay
 * on media elements: they start on a tap and are never scheduled.
 */
export function createAppCueAudioPlatform(): CueAudioPlatform {
  const media = createExpoCueAudioPlatform();
  const output = WebAudioOutput.create();
  if (output === undefined) return media;
  return {
    ...media,
    createSoundPool: (path, players) =>
      WebAudioSoundPool.create(path, output).catch(() => media.createSoundPool(path, players)),
    realignAhead: () => output.realignAhead(),
  };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./app-cue-audio-platform'),
  typeof import('./app-cue-audio-platform.web')
>;
