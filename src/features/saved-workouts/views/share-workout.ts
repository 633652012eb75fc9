import { shareLink } from '../../../platform/share-link';
import type { LinkedWorkout } from '../../../shared/training/links/workout-link';
import { workoutLinkAddress } from '../services/workout-link-address';

/**
 * Hands a link to the workout to the share sheet, or copies it where there is none, and tells
 * the user what became of it through `notify`.
 */
export async function shareWorkout<C>(
  workout: LinkedWorkout<C> & { readonly title: string },
  notify: (text: string) => void,
): Promise<void> {
  const url = workoutLinkAddress(workout);
  if (url === null) {
    notify('This workout is too long to share as a link.');
    return;
  }
  try {
    if ((await shareLink({ url, title: workout.title })) === 'copied') notify('Link copied');
  } catch {
    // Neither a share sheet nor the clipboard took it.
    notify('Could not share this workout.');
  }
}
