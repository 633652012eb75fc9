// Jest has no native audio module, and expo-audio throws on import without one. This stand-in
// lets modules that import it load under Jest; tests drive the cue sounds through the recording
// fakes of test/fake-cue-audio.ts instead, so nothing here plays or records anything.
export async function setAudioModeAsync(): Promise<void> {}

export function createAudioPlayer(): never {
  throw new Error('expo-audio does not play under Jest: use the fakes of test/fake-cue-audio.ts');
}
