import { AsyncValue, Notifier, notifierProvider, type NotifierEntry } from '../../../core/registry';
import { systemClock, type WallClock } from '../../../data/clock';
import { randomUuid } from '../../../platform/random-uuid';
import { SerialQueue } from '../../../platform/serial-queue';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';
import { schemaLinkCodec } from '../../../shared/training/links/schema-link-codec';
import type { LinkModeCodec } from '../../../shared/training/links/workout-link';
import {
  decodeSavedWorkouts,
  encodeSavedWorkouts,
  MAX_SAVED_WORKOUTS,
  savedWorkoutsKey,
  type SavedWorkout,
} from '../services/saved-workouts-document';
import type { WorkoutKind } from '../services/workout-kind';
import { freeName, sameName } from '../services/workout-name';

/** How a save ended: a new workout, one of the same name replaced, refused at the limit, or not written. */
export type SaveOutcome = 'saved' | 'replaced' | 'full' | 'failed';

export type SavedWorkoutsState<C> = AsyncValue<readonly SavedWorkout<C>[]>;

export interface SavedWorkoutsOptions {
  clock?: WallClock;
  newId?: () => string;
}

const newestFirst = <C>(workouts: readonly SavedWorkout<C>[]) =>
  [...workouts].sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime());

/**
 * One mode's saved workouts, kept in the key-value store as one document. The list changes only
 * once its new document is written, so a failed write leaves the list as it was; changes are
 * written one after the other, each from the list the one before left.
 */
export class SavedWorkoutsNotifier<C> extends Notifier<SavedWorkoutsState<C>> {
  private readonly _clock: WallClock;
  private readonly _newId: () => string;
  private _loaded = false;
  private readonly _queue = new SerialQueue();

  constructor(
    private readonly _kind: WorkoutKind<C>,
    options: SavedWorkoutsOptions = {},
  ) {
    super();
    this._clock = options.clock ?? systemClock;
    this._newId = options.newId ?? (() => randomUuid());
  }

  protected build(): SavedWorkoutsState<C> {
    // An unreadable store shows an empty list; the first change reads it again before writing,
    // so that what could not be read is not overwritten.
    void this._queue.add(() => this._load().catch(() => this.publish(AsyncValue.data([]))));
    return AsyncValue.loading();
  }

  /** The saved workout called `name` (trimmed, any case), if there is one. */
  named(name: string): SavedWorkout<C> | undefined {
    return this._workouts.find((workout) => sameName(workout.name, name));
  }

  /** Keeps `config` as `name`, in place of a workout of the same name. */
  save(name: string, config: C): Promise<SaveOutcome> {
    return this._serially(() => this._save(name, config), 'failed');
  }

  /**
   * Keeps `config` as `name`, or under a numbered name when that one is taken, never in place of
   * another; resolves with the outcome and the name it was kept under.
   */
  saveCopy(name: string, config: C): Promise<{ outcome: SaveOutcome; name: string }> {
    return this._serially(
      async () => {
        const free = freeName(name, (n) => this._workouts.some((w) => sameName(w.name, n)));
        return { outcome: await this._save(free, config), name: free };
      },
      { outcome: 'failed', name },
    );
  }

  private async _save(name: string, config: C): Promise<SaveOutcome> {
    const workouts = this._workouts;
    const replaced = workouts.find((workout) => sameName(workout.name, name));
    if (!replaced && workouts.length >= MAX_SAVED_WORKOUTS) return 'full';
    const saved: SavedWorkout<C> = {
      id: replaced?.id ?? this._newId(),
      name: name.trim(),
      savedAt: this._clock(),
      config,
    };
    const others = workouts.filter((workout) => workout !== replaced);
    if (!(await this._write([saved, ...others]))) return 'failed';
    this._track('workout_saved');
    return replaced ? 'replaced' : 'saved';
  }

  /** True once the workout is gone from the store. */
  delete(id: string): Promise<boolean> {
    return this._serially(async () => {
      const workouts = this._workouts;
      if (!workouts.some((workout) => workout.id === id)) return false;
      if (!(await this._write(workouts.filter((workout) => workout.id !== id)))) return false;
      this._track('workout_deleted');
      return true;
    }, false);
  }

  /** Puts a deleted workout back where it was; false when it cannot be kept again. */
  restore(workout: SavedWorkout<C>): Promise<boolean> {
    return this._serially(async () => {
      const workouts = this._workouts;
      if (workouts.some((w) => w.id === workout.id || sameName(w.name, workout.name))) {
        return false;
      }
      if (workouts.length >= MAX_SAVED_WORKOUTS) return false;
      return this._write(newestFirst([...workouts, workout]));
    }, false);
  }

  /**
   * Sets the mode's engine to the workout, as the configuration page would, value by value; false
   * while the mode runs, which leaves it as it is.
   */
  apply(workout: Pick<SavedWorkout<C>, 'config'>): boolean {
    const engine = this.ref.read(this._kind.engine.notifier);
    if (engine.getState().isRunning) return false;
    engine.setConfig(workout.config);
    this._track('workout_applied');
    return true;
  }

  private get _workouts(): readonly SavedWorkout<C>[] {
    return AsyncValue.valueOr(this.state, []);
  }

  /** Runs `change` after those before it; `unread` is its outcome when the store stays unreadable. */
  private _serially<T>(change: () => Promise<T>, unread: T): Promise<T> {
    return this._queue.add(async () => {
      if (!this._loaded && !(await this._loadAgain())) return unread;
      return change();
    });
  }

  private async _loadAgain(): Promise<boolean> {
    try {
      await this._load();
      return true;
    } catch {
      // Writing now could overwrite workouts that are only unreadable for the moment.
      return false;
    }
  }

  private async _load(): Promise<void> {
    const store = await this.ref.read(keyValueStoreProvider);
    const text = await store.getText(savedWorkoutsKey(this._kind.mode));
    this._loaded = true;
    this.publish(AsyncValue.data(decodeSavedWorkouts(text, this._kind.schema.readSessionConfig)));
  }

  /** Writes the list's document, then shows the list; false when the write failed. */
  private async _write(workouts: readonly SavedWorkout<C>[]): Promise<boolean> {
    try {
      const store = await this.ref.read(keyValueStoreProvider);
      const text = encodeSavedWorkouts(workouts, this._kind.schema.sessionConfig);
      await store.setText(savedWorkoutsKey(this._kind.mode), text);
    } catch {
      // The caller tells the user; the list stays as the store still has it.
      return false;
    }
    this.publish(AsyncValue.data(workouts));
    return true;
  }

  private _track(event: 'workout_saved' | 'workout_applied' | 'workout_deleted'): void {
    this.ref.read(analyticsServiceProvider).capture(event, { training_type: this._kind.mode });
  }
}

/** A mode's saved workouts: what the mode is, the registry entry of its list, its links' form. */
export interface SavedWorkouts<C> {
  readonly kind: WorkoutKind<C>;
  readonly store: NotifierEntry<SavedWorkoutsNotifier<C>>;
  readonly link: LinkModeCodec<C>;
}

/** Made once per mode, where the app wires its modes together. */
export function savedWorkoutsFor<C>(kind: WorkoutKind<C>): SavedWorkouts<C> {
  return {
    kind,
    store: notifierProvider(`savedWorkouts.${kind.mode}`, () => new SavedWorkoutsNotifier(kind)),
    link: schemaLinkCodec(kind.mode, kind.schema),
  };
}
