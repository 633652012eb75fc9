import type { ServiceContainer } from '../../../core/registry';
import {
  decodeWorkoutLink,
  type LinkModeReader,
  type LinkReading,
} from '../../../shared/training/links/workout-link';
import type { TivaroIconName } from '../../../shared/widgets/layout/tivaro-icon-name';
import type { SavedWorkoutMode } from '../services/workout-kind';

import type { SavedWorkouts, SaveOutcome } from './saved-workouts-notifier';

/** A workout a link brought, bound to its mode; nothing of it is applied until asked. */
export interface OpenedWorkout {
  readonly mode: SavedWorkoutMode;
  readonly icon: TivaroIconName;
  /** The link's name, or the one the save form would offer. */
  readonly name: string;
  /** The line its mode's saved workouts show. */
  readonly summary: string;
  /** Adds it to the mode's saved workouts, under a numbered name when its own is taken. */
  save(container: ServiceContainer): Promise<{ outcome: SaveOutcome; name: string }>;
  /** Sets the mode's configuration to it; false while the mode runs, which leaves it alone. */
  apply(container: ServiceContainer): boolean;
}

/** What a mode reads from a link: the workout, waiting for the link's name. */
export type NamedOpening = (name: string | null) => OpenedWorkout;

/** Reads a link of the mode of `saved` into a workout of that mode. */
export function linkReaderOf<C>(saved: SavedWorkouts<C>): LinkModeReader<NamedOpening> {
  const { kind, store, link } = saved;
  return {
    mode: link.mode,
    read: (values) => {
      const config = link.read(values);
      if (config === null) return null;
      return (name) => {
        const kept = name ?? kind.defaultName(config);
        return {
          mode: kind.mode,
          icon: kind.icon,
          name: kept,
          summary: kind.summary(config),
          save: (container) => container.read(store.notifier).saveCopy(kept, config),
          apply: (container) => container.read(store.notifier).apply({ config }),
        };
      };
    },
  };
}

/** The workout of a link (the text after "w="), or why it cannot be opened. */
export function readWorkoutLink(
  link: string,
  readers: readonly LinkModeReader<NamedOpening>[],
): LinkReading<OpenedWorkout> {
  const reading = decodeWorkoutLink(link, readers);
  return reading.ok ? { ok: true, workout: reading.workout.config(reading.workout.name) } : reading;
}
