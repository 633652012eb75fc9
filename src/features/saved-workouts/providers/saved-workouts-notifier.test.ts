/*
 * Drives the saved-workouts notifier through a service container in which the store, analytics,
 * clock and ids are replaced by controllable ones. A small mode with one value supplies the
 * configuration, and its engine records what it accepts. Each test builds its own harness with
 * `setUp`, awaits its changes in turn, then checks the outcomes, the published list, the stored
 * text or the recorded events. List and store are checked apart because a change is published only
 * after it has been written.
 */
import { flushPromises } from '../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import {
  AsyncValue,
  Notifier,
  notifierProvider,
  overrideNotifier,
  overrideWithValue,
  ServiceContainer,
} from '../../../core/registry';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';
import { MAX_SAVED_WORKOUTS } from '../services/saved-workouts-document';
import type { ConfigurableEngine, WorkoutKind } from '../services/workout-kind';

import { SavedWorkoutsNotifier, savedWorkoutsFor } from './saved-workouts-notifier';

/** A one-value mode: laps of `seconds`, kept within 1..60 by its engine. */
interface Laps {
  readonly seconds: number;
}

interface LapsState {
  readonly isRunning: boolean;
  readonly config: Laps;
}

/**
 * Keeps a record of each configuration it accepts, so a test can tell an ignored `setConfig` from
 * one that took effect.
 */
class LapsEngine extends Notifier<LapsState> implements ConfigurableEngine<Laps> {
  readonly applied: Laps[] = [];

  get config(): Laps {
    return this.state.config;
  }

  setConfig(config: Laps): void {
    if (this.state.isRunning) return;
    this.applied.push(config);
    this.publish({ isRunning: false, config });
  }

  run(): void {
    this.publish({ ...this.state, isRunning: true });
  }

  protected build(): LapsState {
    return { isRunning: false, config: { seconds: 20 } };
  }
}

const lapsProvider = notifierProvider('laps', () => new LapsEngine());

const LAPS: WorkoutKind<Laps> = {
  mode: 'tabata',
  icon: 'repeat',
  engine: lapsProvider,
  schema: {
    defaults: { seconds: 20 },
    sessionConfig: (c) => ({ version: 1, seconds: c.seconds }),
    // A number out of range is pulled to the nearest bound, so 99 becomes 60, while a missing or
    // non-numeric value gives null and makes the entry unreadable.
    readSessionConfig: (map) =>
      typeof map.seconds === 'number' ? { seconds: Math.min(60, Math.max(1, map.seconds)) } : null,
  },
  summary: (c) => `${c.seconds}s laps`,
  defaultName: (c) => `Laps ${c.seconds}`,
};
const KEY = 'saved_workouts_tabata';

/**
 * Each call makes a separate store and container, so two calls in one test behave like two
 * processes. Reading the notifier here queues its first load, but that load awaits the store
 * before reading, so a test can still change the store synchronously after `setUp` returns.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const analytics = new RecordingAnalyticsService();
  const saved = savedWorkoutsFor(LAPS);
  let now = Date.UTC(2026, 2, 7, 9, 0);
  let ids = 0;
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      overrideWithValue(analyticsServiceProvider, analytics),
      overrideNotifier(
        saved.store,
        () =>
          new SavedWorkoutsNotifier(LAPS, {
            // A minute between two saves, so each has its own time.
            clock: () => new Date((now += 60_000)),
            // Ids run id1, id2 and so on; a save that replaces a workout takes the old id and
            // draws none.
            newId: () => `id${(ids += 1)}`,
          }),
      ),
    ],
  });
  const workouts = container.read(saved.store.notifier);
  return {
    store,
    analytics,
    workouts,
    engine: container.read(lapsProvider.notifier),
    list: () => AsyncValue.valueOr(container.read(saved.store), []),
    names: () => AsyncValue.valueOr(container.read(saved.store), []).map((w) => w.name),
  };
}

/**
 * Names in stored order, taken from the written document rather than from the notifier's state.
 */
const storedNames = (store: MemoryKeyValueStore) =>
  (JSON.parse(store.snapshot()[KEY] as string) as { workouts: { name: string }[] }).workouts.map(
    (w) => w.name,
  );

describe('SavedWorkoutsNotifier', () => {
  it('saves newest first and refuses the 31st, keeping the store as it was', async () => {
    const h = setUp();
    for (let i = 1; i <= MAX_SAVED_WORKOUTS; i += 1) {
      await expect(h.workouts.save(`W${i}`, { seconds: i })).resolves.toBe('saved');
    }
    expect(h.names()[0]).toBe(`W${MAX_SAVED_WORKOUTS}`);
    // The raw text is compared before and after, so a refused save that still rewrote the document
    // with other content would show up.
    const before = h.store.raw.get(KEY);

    await expect(h.workouts.save('One too many', { seconds: 5 })).resolves.toBe('full');
    expect(h.store.raw.get(KEY)).toBe(before);
    expect(h.list()).toHaveLength(MAX_SAVED_WORKOUTS);
    // At the limit a name already used still takes the new settings.
    await expect(h.workouts.save('W1', { seconds: 45 })).resolves.toBe('replaced');
    expect(h.list()).toHaveLength(MAX_SAVED_WORKOUTS);
  });

  it('replaces the workout of the same name, whatever its case and spaces, under its id', async () => {
    const h = setUp();
    await h.workouts.save('Sprint', { seconds: 20 });
    await h.workouts.save('Endurance', { seconds: 60 });
    // The list is newest first, so Endurance comes first and Sprint is the second element.
    const [, sprint] = h.list();

    await expect(h.workouts.save('  sprint ', { seconds: 30 })).resolves.toBe('replaced');
    // The replacement keeps the id but takes the trimmed new name and a new time, which moves it
    // ahead of Endurance.
    expect(h.list()).toEqual([
      { id: sprint.id, name: 'sprint', savedAt: expect.any(Date), config: { seconds: 30 } },
      expect.objectContaining({ name: 'Endurance' }),
    ]);
    expect(storedNames(h.store)).toEqual(['sprint', 'Endurance']);
  });

  it('keeps the list as it was when a write fails, and says so', async () => {
    const h = setUp();
    await h.workouts.save('Sprint', { seconds: 20 });
    const before = h.list();
    h.store.failWrites();
    await expect(h.workouts.save('Endurance', { seconds: 60 })).resolves.toBe('failed');
    await expect(h.workouts.delete(before[0].id)).resolves.toBe(false);
    // `toBe` checks for the very same array: neither failed change may publish a new list, not
    // even an equal one.
    expect(h.list()).toBe(before);
    // Events are sent only after a successful write, so just the first save counts.
    expect(h.analytics.eventNames()).toEqual(['workout_saved']);
  });

  it('leaves a damaged document alone until the first change, which keeps its valid entries', async () => {
    // Encoded twice because the raw store holds the document's text as a JSON string. Of the two
    // entries, Broken has no `seconds` and is dropped on reading, while 99 is brought down to 60.
    const raw = JSON.stringify(
      JSON.stringify({
        version: 1,
        workouts: [
          { id: 'a', name: 'Kept', savedAt: '2026-03-01T10:00:00.000Z', config: { seconds: 99 } },
          { id: 'b', name: 'Broken', savedAt: '2026-03-01T10:00:00.000Z', config: {} },
        ],
      }),
    );
    const h = setUp();
    h.store.raw.set(KEY, raw);
    await flushPromises();
    expect(h.list()).toEqual([expect.objectContaining({ name: 'Kept', config: { seconds: 60 } })]);
    // Loading never writes, so the broken entry is still in the store at this point.
    expect(h.store.raw.get(KEY)).toBe(raw);

    // A save writes the whole list as it was read, so the entry that could not be read disappears
    // from the store here.
    await h.workouts.save('New', { seconds: 10 });
    expect(storedNames(h.store)).toEqual(['New', 'Kept']);
  });

  it('reads an unreadable store again before a change, so that the change keeps what is there', async () => {
    const h = setUp();
    await h.workouts.save('Stored earlier', { seconds: 20 });
    const stored = h.store.raw.get(KEY)!;
    // A new process whose first read of the store fails.
    const later = setUp({});
    // The stored text and the read failure must both be in place before the promises are flushed,
    // since the flush is what lets the queued first load reach the store.
    later.store.raw.set(KEY, stored);
    later.store.failReads();
    await flushPromises();
    expect(later.list()).toEqual([]);
    // The save tries the load once more, fails again and gives up without writing; otherwise the
    // empty list plus New would replace the stored workout.
    await expect(later.workouts.save('New', { seconds: 10 })).resolves.toBe('failed');
    expect(later.store.raw.get(KEY)).toBe(stored);

    // No explicit reload is needed: the next save loads first, then adds New to what it found.
    later.store.failReads(false);
    await later.workouts.save('New', { seconds: 10 });
    expect(storedNames(later.store)).toEqual(['New', 'Stored earlier']);
  });

  it('keeps a copy under a numbered name rather than in place of a saved one', async () => {
    const h = setUp();
    await h.workouts.save('Sprint', { seconds: 20 });
    await expect(h.workouts.saveCopy('New', { seconds: 30 })).resolves.toEqual({
      outcome: 'saved',
      name: 'New',
    });
    await expect(h.workouts.saveCopy(' sprint ', { seconds: 40 })).resolves.toEqual({
      outcome: 'saved',
      name: 'sprint 2',
    });
    // With 40 characters the name has no room for a suffix, so the copy's name is cut to 38
    // characters and " 2" brings it back to 40.
    const long = 'x'.repeat(40);
    await h.workouts.save(long, { seconds: 5 });
    await expect(h.workouts.saveCopy(long, { seconds: 6 })).resolves.toMatchObject({
      name: `${'x'.repeat(38)} 2`,
    });
    expect(h.list().find((w) => w.name === 'Sprint')?.config).toEqual({ seconds: 20 });
    expect(storedNames(h.store)).toEqual([
      `${'x'.repeat(38)} 2`,
      long,
      'sprint 2',
      'New',
      'Sprint',
    ]);
  });

  it('puts a deleted workout back in its place on undo', async () => {
    const h = setUp();
    for (const name of ['First', 'Second', 'Third']) await h.workouts.save(name, { seconds: 20 });
    // Taken before the delete, because `restore` needs the whole workout, including its original
    // `savedAt`.
    const second = h.list()[1];
    await expect(h.workouts.delete(second.id)).resolves.toBe(true);
    expect(h.names()).toEqual(['Third', 'First']);
    await expect(h.workouts.restore(second)).resolves.toBe(true);
    // Restoring sorts by `savedAt`. The saves were a minute apart, so Second falls between Third
    // and First again instead of going to the top.
    expect(h.names()).toEqual(['Third', 'Second', 'First']);
    expect(storedNames(h.store)).toEqual(['Third', 'Second', 'First']);
  });

  it('applies through the engine, and not while it runs; events name the mode only', async () => {
    const h = setUp();
    await h.workouts.save('Secret plan', { seconds: 42 });
    const [workout] = h.list();
    h.workouts.apply(workout);
    expect(h.engine.config).toEqual({ seconds: 42 });
    h.engine.run();
    // The engine is running, so this configuration must not reach it: `applied` keeps its single
    // entry and no second `workout_applied` event is recorded.
    h.workouts.apply({ ...workout, config: { seconds: 7 } });
    expect(h.engine.applied).toEqual([{ seconds: 42 }]);
    await h.workouts.delete(workout.id);

    // The exact match on properties proves that neither the name nor the configuration is sent.
    // Deleting still works while the engine runs.
    expect(h.analytics.events).toEqual([
      { event: 'workout_saved', properties: { training_type: 'tabata' } },
      { event: 'workout_applied', properties: { training_type: 'tabata' } },
      { event: 'workout_deleted', properties: { training_type: 'tabata' } },
    ]);
  });
});
