import { buildSettings } from '../../../core/config/build-settings';
import { appAddress } from '../../../platform/app-link';
import {
  encodeWorkoutLink,
  LINK_FRAGMENT_KEY,
  type LinkedWorkout,
} from '../../../shared/training/links/workout-link';

/**
 * The address that opens the app on the workout; null for one too long for a link. A phone app
 * has no address of its own, so its links lead to the web app on the product site.
 */
export function workoutLinkAddress<C>(workout: LinkedWorkout<C>): string | null {
  const link = encodeWorkoutLink(workout);
  if (link === null) return null;
  const home = appAddress() ?? `${buildSettings.websiteUrl.replace(/\/+$/, '')}/`;
  return `${home}#${LINK_FRAGMENT_KEY}=${link}`;
}
