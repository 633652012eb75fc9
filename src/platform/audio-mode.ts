import type { AudioMode } from 'expo-audio';

/** What the cues do to other apps' sound: lower it, mix with it, or pause it during the run. */
export type OtherAudio = 'duck' | 'mix' | 'pause';

export const OTHER_AUDIO_CHOICES: readonly OtherAudio[] = ['duck', 'mix', 'pause'];

/** A stored text as a choice; anything else (an older or damaged value) is the default, duck. */
export function otherAudioOf(text: string | null): OtherAudio {
  return OTHER_AUDIO_CHOICES.find((choice) => choice === text) ?? 'duck';
}

// Android: audio focus gain-transient-may-duck, none at all, or gain (others pause); iOS: the
// duck-others option, mix-with-others, or neither (others are interrupted).
const INTERRUPTION: Record<OtherAudio, AudioMode['interruptionMode']> = {
  duck: 'duckOthers',
  mix: 'mixWithOthers',
  pause: 'doNotMix',
};

/** expo-audio's audio mode for `otherAudio`; everything else is the same for all three. */
export function audioModeFor(otherAudio: OtherAudio): AudioMode {
  return {
    // iOS: session category playback; Android: still sounds with the ringer on silent.
    playsInSilentMode: true,
    interruptionMode: INTERRUPTION[otherAudio],
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
    allowsRecording: false,
  };
}
