import * as Haptics from 'expo-haptics';

import type { BuzzLength, Vibrator } from './vibrator';

/** The phone's haptics: a firm tap for a phase change, the success pattern for the end. */
export function createDeviceVibrator(): Vibrator {
  return {
    buzz: (length: BuzzLength) =>
      length === 'short'
        ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)
        : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  };
}
