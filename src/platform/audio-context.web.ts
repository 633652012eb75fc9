import type { OtherAudio } from './audio-mode';
import type { WebTwin } from './web-twin';

/**
 * A browser mixes a page's sound with other apps' and has no ringer switch, ducking or audio
 * focus for a page to ask for, so there is nothing to set (expo-audio's own web version of this
 * call does nothing either). Browsers play sound only after the user's first tap on the page,
 * and every cue comes after one (the start button).
 *
 * What a page can set is how it treats refused playback. expo-audio's web player drops the
 * promise of the media element's play(), which rejects whenever a sound is stopped before it
 * began (a quick pause or reset) or is refused before the first tap. Those rejections are
 * expected and harmless, since the cue service learns of a sound that never started anyway; they
 * are silenced here, in one place, and nothing else is.
 */
export async function configureAudioContext(): Promise<void> {
  window.addEventListener('unhandledrejection', (event) => {
    if (isRefusedPlayback(event.reason)) event.preventDefault();
  });
}

/** A browser gives a page no say over other tabs' and apps' sound, so Settings offers no choice. */
export const CHOOSES_OTHER_AUDIO: boolean = false;

/** Nothing to set in a browser (see above). */
export async function setOtherAudio(_otherAudio: OtherAudio): Promise<void> {}

const REFUSED_PLAYBACK = new Set(['AbortError', 'NotAllowedError']);

export function isRefusedPlayback(reason: unknown): boolean {
  return (
    reason instanceof DOMException &&
    REFUSED_PLAYBACK.has(reason.name) &&
    reason.message.includes('play()')
  );
}

export type SameExportsAsNative = WebTwin<
  typeof import('./audio-context'),
  typeof import('./audio-context.web')
>;
