import type { BuzzLength, Vibrator } from './vibrator';
import type { WebTwin } from './web-twin';

const PATTERNS: Record<BuzzLength, number[]> = { short: [80], long: [400] };

/**
 * The Vibration API, where the browser has it (Chrome on Android does; Safari and desktop
 * browsers have none or no motor). Without it a buzz does nothing: there is nothing nearer.
 */
export function createDeviceVibrator(): Vibrator {
  return {
    buzz: async (length: BuzzLength) => {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(PATTERNS[length]);
    },
  };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./device-vibrator'),
  typeof import('./device-vibrator.web')
>;
