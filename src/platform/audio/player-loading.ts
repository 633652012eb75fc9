import type { AudioPlayer } from 'expo-audio';

import { whenPlayerStatus } from './expo-player-status';

// Local files load in a few milliseconds; the cap only keeps a stuck player from holding up
// start-up, and such a player still plays once its file is in.
const LOAD_WAIT_MS = 2000;

/** Waits until the player has its file loaded, within reason. */
export async function waitUntilLoaded(player: AudioPlayer): Promise<void> {
  await whenPlayerStatus(player, (status) => status.isLoaded, LOAD_WAIT_MS);
}
