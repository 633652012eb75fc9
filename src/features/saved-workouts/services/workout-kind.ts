import type { NotifierEntry, NotifierLike } from '../../../core/registry';
import type { TrainingMode } from '../../../shared/services/training-mode';
import type { ConfigSchema } from '../../../shared/training/config-schema';
import type { TivaroIconName } from '../../../shared/widgets/layout/tivaro-icon-name';

/** The modes whose set-up has more than one value, and so is worth keeping under a name. */
export type SavedWorkoutMode = Extract<
  TrainingMode,
  'amrap' | 'tabata' | 'stopwatch' | 'reaction' | 'intervals'
>;

/** A mode's engine, as far as saved workouts use it. */
export interface ConfigurableEngine<C> extends NotifierLike<{ readonly isRunning: boolean }> {
  /** The configuration in force. */
  readonly config: C;
  /** Takes the configuration as if the user had set each value; ignored while running. */
  setConfig(config: C): void;
}

/** What saved workouts need to know about one mode; the app puts it together per mode. */
export interface WorkoutKind<C> {
  readonly mode: SavedWorkoutMode;
  /** The mode's glyph, as the History rows show it. */
  readonly icon: TivaroIconName;
  readonly engine: NotifierEntry<ConfigurableEngine<C>>;
  /** The compact form of a configuration, written and read back (in saved workouts and links). */
  readonly schema: Pick<ConfigSchema<C>, 'defaults' | 'sessionConfig' | 'readSessionConfig'>;
  /** The same line the configuration page's summary card shows. */
  summary(config: C): string;
  /** The name the save form offers, made from the summary ("Tabata 20/10 × 8"). */
  defaultName(config: C): string;
}
