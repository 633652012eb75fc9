import { setAudioModeAsync } from 'expo-audio';

import { audioModeFor, type OtherAudio } from './audio-mode';

/**
 * Sets how every sound of the app shares the device's audio: by default cues lower other apps'
 * sound while they play rather than stopping it (Settings may choose mixing or pausing instead),
 * and sound with the ringer on silent. expo-audio offers no
 * lower level than this; what it leaves out of the Android and iOS settings we want:
 * - Android usage "assistance sonification" (13) and content type "sonification" (4): its players
 *   always play with the media usage, so cues follow the media volume.
 * - Android "keep the device awake during playback": no such option; the running screens keep
 *   the screen awake, which keeps the device awake too.
 * - iOS options mix-with-others and duck-others: it sets duck-others alone, which on iOS mixes
 *   with other audio as well.
 * Speakerphone off and the normal audio mode are its defaults.
 *
 * With the phone locked or another app in front, the lock screen's silent player (./lock-screen)
 * keeps the app's audio session alive, and holds the audio focus while the run plays, so other
 * apps stay lowered for the whole run rather than for each cue. Not mixing at all, as expo-audio
 * asks for its lock-screen controls, would stop the athlete's music. On Android that is not
 * enough for the cues: React Native pauses the JavaScript timers that drive a run while the app
 * is in the background, so they stop until it returns.
 */
export async function configureAudioContext(): Promise<void> {
  await setOtherAudio('duck');
}

/** Whether the app can choose what its cues do to other apps' sound (the phone can). */
export const CHOOSES_OTHER_AUDIO: boolean = true;

/** Sets the audio mode for the user's choice of what the cues do to other apps' sound. */
export async function setOtherAudio(otherAudio: OtherAudio): Promise<void> {
  try {
    await setAudioModeAsync(audioModeFor(otherAudio));
  } catch {
    // Without it the cues still sound, in the platform's default audio mode.
  }
}
