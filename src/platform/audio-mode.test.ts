/*
 * Pins the complete audio mode built for the three choices, and the reading of stored texts back
 * into a choice.
 */
import { audioModeFor, otherAudioOf } from './audio-mode';

describe('the audio mode of each choice for other apps’ sound', () => {
  it.each([
    ['duck', 'duckOthers'],
    ['mix', 'mixWithOthers'],
    ['pause', 'doNotMix'],
  ] as const)('%s asks expo-audio for %s, the rest unchanged', (choice, interruptionMode) => {
    expect(audioModeFor(choice)).toEqual({
      playsInSilentMode: true,
      interruptionMode,
      shouldPlayInBackground: true,
      shouldRouteThroughEarpiece: false,
      allowsRecording: false,
    });
  });

  // 'lower' matches no listed choice, so the lookup finds nothing and falls back to duck, just as
  // null does.
  it.each([
    ['mix', 'mix'],
    [null, 'duck'],
    ['lower', 'duck'],
  ])('reads the stored %p as %s', (stored, choice) => {
    expect(otherAudioOf(stored)).toBe(choice);
  });
});
