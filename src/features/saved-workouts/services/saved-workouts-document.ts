import { isJsonObject } from '../../../core/utils/is-json-object';
import type { TrainingConfigMap } from '../../../shared/services/training-mode';
import type { SessionMap } from '../../../shared/training/config-schema';

import type { SavedWorkoutMode } from './workout-kind';
import { nameProblem, sameName } from './workout-name';

/** Each mode keeps at most this many; the 31st is refused. */
export const MAX_SAVED_WORKOUTS = 30;

const DOCUMENT_VERSION = 1;

export interface SavedWorkout<C> {
  readonly id: string;
  /** Trimmed, 1 to 40 characters. */
  readonly name: string;
  readonly savedAt: Date;
  readonly config: C;
}

/** The key-value store's text key holding a mode's document. */
export function savedWorkoutsKey(mode: SavedWorkoutMode): string {
  return `saved_workouts_${mode}`;
}

function _readEntry<C>(
  entry: unknown,
  readConfig: (map: SessionMap) => C | null,
): SavedWorkout<C> | null {
  if (!isJsonObject(entry)) return null;
  const { id, name, savedAt, config } = entry;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return null;
  if (nameProblem(name) !== null || typeof savedAt !== 'string' || !isJsonObject(config))
    return null;
  const time = new Date(savedAt);
  if (Number.isNaN(time.getTime())) return null;
  const read = readConfig(config);
  return read === null ? null : { id, name: name.trim(), savedAt: time, config: read };
}

/**
 * The saved workouts of a stored document, newest first. Whatever cannot be read is left out
 * rather than failing the rest: a document that is not JSON, an entry of an unknown shape, a
 * repeated id or name (the newer one stays). A document of another version is read entry by
 * entry all the same, and values out of range come back within the mode's bounds.
 */
export function decodeSavedWorkouts<C>(
  text: string | null,
  readConfig: (map: SessionMap) => C | null,
): SavedWorkout<C>[] {
  let document: unknown;
  try {
    document = text === null ? null : JSON.parse(text);
  } catch {
    return [];
  }
  if (!isJsonObject(document) || !Array.isArray(document.workouts)) return [];
  const read = document.workouts
    .map((entry) => _readEntry(entry, readConfig))
    .filter((workout) => workout !== null)
    .sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime());
  const kept: SavedWorkout<C>[] = [];
  for (const workout of read) {
    const repeated = kept.some((k) => k.id === workout.id || sameName(k.name, workout.name));
    if (!repeated && kept.length < MAX_SAVED_WORKOUTS) kept.push(workout);
  }
  return kept;
}

/** The document for `workouts`, each configuration in the compact form of the history. */
export function encodeSavedWorkouts<C>(
  workouts: readonly SavedWorkout<C>[],
  writeConfig: (config: C) => TrainingConfigMap,
): string {
  return JSON.stringify({
    version: DOCUMENT_VERSION,
    workouts: workouts.map(({ id, name, savedAt, config }) => ({
      id,
      name,
      savedAt: savedAt.toISOString(),
      config: writeConfig(config),
    })),
  });
}
