import type { AudioPlayer } from 'expo-audio';

import type { WebTwin } from '../web-twin';

/**
 * Mobile browsers fetch a media file only after the user's first tap, so waiting for it here
 * would hold up start-up for nothing. The page's audio elements load on their own, and every
 * cue plays after a tap (the start button) anyway.
 */
export async function waitUntilLoaded(_player: AudioPlayer): Promise<void> {}

export type SameExportsAsNative = WebTwin<
  typeof import('./player-loading'),
  typeof import('./player-loading.web')
>;
