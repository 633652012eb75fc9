/**
 * A browser mixes a page's sound with other apps' and has no ringer switch, ducking or audio
 * focus for a page to ask for, so there is nothing to set (expo-audio's own web version of this
 * call does nothing either). Browsers play sound only after the user's first tap on the page,
 * and every cue comes after one (the start button).
 */
export async function configureAudioContext(): Promise<void> {}
