/*
 * Gives the texts for a failed save and a full list.
 */
import { MAX_SAVED_WORKOUTS } from './saved-workouts-document';

export const COULD_NOT_SAVE = 'Could not save this workout.';
export const LIST_FULL = `You can keep ${MAX_SAVED_WORKOUTS} saved workouts. Delete one to save another.`;
