import type { AudioPlayer, AudioStatus } from 'expo-audio';

/** Resolves true once the player's status passes `test`, or false when `timeoutMs` runs out. */
export function whenPlayerStatus(
  player: AudioPlayer,
  test: (status: AudioStatus) => boolean,
  timeoutMs: number,
): Promise<boolean> {
  if (test(player.currentStatus)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (passed: boolean) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(passed);
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (test(status)) finish(true);
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
  });
}
