/*
 * Checks that a mode's configuration survives being saved, applied and shared by link, and that
 * values out of bounds come back as the app would hold them. The first group decodes handmade
 * documents with a mode's schema and compares the result with the engine's configuration or with
 * worked values, then saves and applies workouts through the store's notifier. The second group
 * encodes links and decodes them with the readers of all five modes. Each test builds its own
 * harness where it needs an engine, so no run state passes between tests.
 */
import { flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { trainingHarness } from '../../../test/training-harness';
import { AsyncValue } from '../../core/registry';
import { Duration } from '../../core/utils/duration';
import { amrapProvider, AmrapNotifier } from '../../features/amrap/providers/amrap-notifier';
import { IntervalsConfig } from '../../features/intervals/providers/intervals-config';
import { ReactionConfig } from '../../features/reaction/providers/reaction-config';
import {
  reactionProvider,
  ReactionNotifier,
} from '../../features/reaction/providers/reaction-notifier';
import { decodeSavedWorkouts } from '../../features/saved-workouts/services/saved-workouts-document';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';
import { TabataConfig } from '../../features/tabata/providers/tabata-config';
import { tabataProvider, TabataNotifier } from '../../features/tabata/providers/tabata-notifier';
import {
  decodeWorkoutLink,
  encodeWorkoutLink,
  type LinkModeCodec,
  type LinkModeReader,
} from '../../shared/training/links/workout-link';

import {
  AMRAP_WORKOUTS,
  INTERVALS_WORKOUTS,
  REACTION_WORKOUTS,
  STOPWATCH_WORKOUTS,
  TABATA_WORKOUTS,
} from './saved-workout-tabs';

/** A stored document of one workout with this configuration. */
const documentOf = (config: Record<string, unknown>) =>
  JSON.stringify({
    version: 1,
    workouts: [{ id: 'a', name: 'Stored', savedAt: '2026-03-07T09:00:00.000Z', config }],
  });

/** The default drill as the app stores it. */
const REACTION_DEFAULTS = REACTION_WORKOUTS.kind.schema.sessionConfig(ReactionConfig.defaults);

describe('the saved workouts of each mode', () => {
  it.each([
    { prepareSeconds: 75, workSeconds: 900, restSeconds: -4, rounds: 0, cycles: 30 },
    { workSeconds: 20.7, restBetweenCyclesSeconds: 601 },
  ])('Tabata: %j comes back as setConfig keeps it', (stored) => {
    // Fields a row leaves out keep their defaults, so only the named ones can be changed by the
    // bounds: here negative, zero, too large and fractional numbers.
    const config = { ...TabataConfig.defaults, ...stored };
    const h = trainingHarness(tabataProvider, () => new TabataNotifier());
    // The expected value comes from the engine itself rather than from numbers written here, so
    // the schema's bounds and the engine's cannot drift apart unnoticed.
    h.engine.setConfig(new TabataConfig(config));
    const [read] = decodeSavedWorkouts(
      documentOf(config),
      TABATA_WORKOUTS.kind.schema.readSessionConfig,
    );
    expect(read.config).toEqual(h.engine.config);
  });

  it('AMRAP: a cap below 10 s and a get-ready above a minute come back as setConfig keeps them', () => {
    const h = trainingHarness(amrapProvider, () => new AmrapNotifier());
    // The engine takes the cap as a Duration, while the document below holds the same 5 seconds as
    // a plain number under totalSeconds.
    h.engine.setConfig({ prepareSeconds: 75, total: Duration.ofSeconds(5) });
    const [read] = decodeSavedWorkouts(
      documentOf({ version: 1, prepareSeconds: 75, totalSeconds: 5 }),
      AMRAP_WORKOUTS.kind.schema.readSessionConfig,
    );
    // Only the two fields that a saved workout carries are compared, so the engine's configuration
    // may hold others.
    const { prepareSeconds, total } = h.engine.config;
    expect(read.config).toEqual({ prepareSeconds, total });
  });

  it.each([
    [
      { prepareSeconds: 5, capSeconds: 1200 },
      'For Time 20m',
      'Count up · 5s prepare · Time cap 20m',
    ],
    [{ prepareSeconds: 0, capSeconds: 0 }, 'Stopwatch', 'Count up · Prepare off'],
  ])('Stopwatch: %j is kept with its cap, named %s', (config, name, summary) => {
    const { kind } = STOPWATCH_WORKOUTS;
    // The schema's own stored form goes into the document, so this is a full round trip rather
    // than a reading of handmade JSON.
    const stored = kind.schema.sessionConfig(config);
    const [read] = decodeSavedWorkouts(documentOf(stored), kind.schema.readSessionConfig);
    expect(read.config).toEqual(config);
    // A cap of 0 means no cap: the name falls back to "Stopwatch" and the summary leaves the cap
    // out. With 1200 seconds, both show 20m.
    expect(kind.defaultName(config)).toBe(name);
    expect(kind.summary(config)).toBe(summary);
    const h = trainingHarness(stopwatchProvider, () => new StopwatchNotifier());
    h.engine.setConfig(read.config);
    // A partial match, because the engine's configuration may have fields beyond these two.
    expect(h.engine.config).toMatchObject(config);
  });

  // The Reaction engine takes its configuration as given; the screens' bounds hold it instead.
  it.each([
    [
      { prepareSeconds: -1, durationSeconds: 5000 },
      { prepareSeconds: 0, durationSeconds: 3600 },
    ],
    [
      { intervalMin: 1, intervalMax: 80 },
      { intervalMin: 2, intervalMax: 60 },
    ],
    [
      { intervalMin: 9, intervalMax: 4 },
      { intervalMin: 9, intervalMax: 10 },
    ],
    [
      { intervalMin: 60, intervalMax: 60 },
      { intervalMin: 59, intervalMax: 60 },
    ],
  ])('Reaction: %j comes back within the screens’ bounds as %j', (stored, expected) => {
    // The interval's ends must stay at least 1 apart within 2 to 60. A stored 9 to 4 keeps its
    // lower end and raises the upper to 10; 60 to 60 has no room above, so the lower end drops to
    // 59.
    const [read] = decodeSavedWorkouts(
      documentOf({ ...REACTION_DEFAULTS, ...stored }),
      REACTION_WORKOUTS.kind.schema.readSessionConfig,
    );
    // Laying the expected fields over the defaults also checks that the bounds leave every other
    // field alone.
    expect(read.config).toEqual(ReactionConfig.defaults.copyWith(expected));
  });

  it.each([{ cueMode: 'sound' }, { playColorSound: 'yes' }, { intervalMax: null }])(
    'Reaction: an entry with %j is left out',
    (stored) => {
      // A number out of range is brought into bounds, but an unknown cue mode or a value of the
      // wrong type drops the whole workout, so the list comes back empty without an error.
      const text = documentOf({ ...REACTION_DEFAULTS, ...stored });
      expect(decodeSavedWorkouts(text, REACTION_WORKOUTS.kind.schema.readSessionConfig)).toEqual(
        [],
      );
    },
  );

  it('Tabata: applying stores every key and reports each changed field once, as the page would', async () => {
    const store = new MemoryKeyValueStore();
    const h = trainingHarness(tabataProvider, () => new TabataNotifier(), store);
    const workouts = h.container.read(TABATA_WORKOUTS.store.notifier);
    // Lets the promise work begun by reading the notifier settle before the save.
    await flushPromises();
    const long = TabataConfig.defaults.copyWith({ workSeconds: 40, restSeconds: 20, rounds: 10 });
    h.engine.setConfig(long);
    await workouts.save('Long intervals', h.engine.config);
    // Going back to the defaults gives the later apply three fields to change: work, rest and
    // rounds.
    h.engine.setConfig(TabataConfig.defaults);
    await flushPromises();
    // Drops the events of the set-up above, so that the exact list below holds only what applying
    // reports.
    h.forgetCalls();

    const [saved] = AsyncValue.valueOr(h.container.read(TABATA_WORKOUTS.store), []);
    workouts.apply(saved);
    await flushPromises();

    expect(h.state().config).toEqual(long);
    // All six keys are expected, although only three fields differ from the defaults: prepare 3,
    // cycles 1 and the 20 seconds between cycles are stored as well.
    expect(store.snapshot()).toMatchObject({
      tabata_prepare_seconds: 3,
      tabata_work_seconds: 40,
      tabata_rest_seconds: 20,
      tabata_rounds: 10,
      tabata_cycles: 1,
      tabata_rest_between_cycles_seconds: 20,
    });
    // Equality fixes both the order and the count: one event for each changed field, none for the
    // other three, and the applied workout last.
    expect(h.analytics.events).toEqual([
      { event: 'training_config_changed', properties: { mode: 'tabata', field: 'work_seconds' } },
      { event: 'training_config_changed', properties: { mode: 'tabata', field: 'rest_seconds' } },
      { event: 'training_config_changed', properties: { mode: 'tabata', field: 'rounds' } },
      { event: 'workout_applied', properties: { training_type: 'tabata' } },
    ]);
  });

  it('Reaction: applying sets the whole configuration through the engine, storing nothing of it', async () => {
    const store = new MemoryKeyValueStore();
    const h = trainingHarness(reactionProvider, () => new ReactionNotifier(), store);
    const workouts = h.container.read(REACTION_WORKOUTS.store.notifier);
    // Two fields differ from the defaults, which is why exactly two change events are expected
    // after applying.
    const colors = ReactionConfig.defaults.copyWith({ cueMode: 'color', intervalMax: 8 });
    h.engine.setConfig(colors);
    await workouts.save('Colours', colors);
    h.engine.setConfig(ReactionConfig.defaults);
    h.forgetCalls();

    const [saved] = AsyncValue.valueOr(h.container.read(REACTION_WORKOUTS.store), []);
    workouts.apply(saved);

    // Nothing is awaited after apply, so the engine must have taken the configuration by the time
    // the call returns.
    expect(h.state().config).toEqual(colors);
    expect(h.analytics.propertiesOf('training_config_changed').map((p) => p.field)).toEqual([
      'interval_max',
      'cue_mode',
    ]);
    // The saved list is the sole key in the store: neither setting nor applying the configuration
    // wrote one for the Reaction mode itself.
    expect(Object.keys(store.snapshot())).toEqual(['saved_workouts_reaction']);
  });
});

describe('the workouts of each mode in a link', () => {
  // Decoding gets every mode's reader at once, so a link has to carry enough to select its own
  // mode.
  const codecs: readonly LinkModeReader<unknown>[] = [
    AMRAP_WORKOUTS.link,
    TABATA_WORKOUTS.link,
    REACTION_WORKOUTS.link,
    INTERVALS_WORKOUTS.link,
    STOPWATCH_WORKOUTS.link,
  ];

  // The rows favour values that are easily lost: 754 seconds is 12 minutes 34, not a whole minute;
  // a rest of 0 and a sound switched off must not be taken for missing; and the movements are a
  // list of texts.
  it.each<[string, LinkModeCodec<unknown>, unknown]>([
    ['AMRAP', AMRAP_WORKOUTS.link, { prepareSeconds: 10, total: Duration.ofSeconds(754) }],
    [
      'Tabata',
      TABATA_WORKOUTS.link,
      TabataConfig.defaults.copyWith({ workSeconds: 45, restSeconds: 0, rounds: 6, cycles: 3 }),
    ],
    [
      'Reaction',
      REACTION_WORKOUTS.link,
      ReactionConfig.defaults.copyWith({ cueMode: 'color', playColorSound: false, intervalMax: 9 }),
    ],
    ['For Time', STOPWATCH_WORKOUTS.link, { prepareSeconds: 5, capSeconds: 1200 }],
    ['Custom', INTERVALS_WORKOUTS.link, IntervalsConfig.defaults.copyWith({ format: 'custom' })],
    [
      'EMOM',
      INTERVALS_WORKOUTS.link,
      IntervalsConfig.defaults.copyWith({ intervalSeconds: 120, movements: ['Swings', 'Burpees'] }),
    ],
  ])('%s comes back whole, as its mode', (_mode, codec, config) => {
    // The encoder's result may be absent by its type; these configurations are expected to give a
    // link.
    const link = encodeWorkoutLink({ codec, name: 'Shared', config })!;
    expect(decodeWorkoutLink(link, codecs)).toEqual({
      ok: true,
      workout: { mode: codec.mode, name: 'Shared', config },
    });
  });

  it('brings a Tabata out of bounds into them, as setConfig does', () => {
    const wild = new TabataConfig({ ...TabataConfig.defaults, workSeconds: 900, rounds: 0 });
    const h = trainingHarness(tabataProvider, () => new TabataNotifier());
    h.engine.setConfig(wild);
    const link = encodeWorkoutLink({ codec: TABATA_WORKOUTS.link, name: null, config: wild })!;
    const reading = decodeWorkoutLink(link, codecs);
    // A failed reading makes the left side false, which cannot equal a configuration, so the test
    // fails then too.
    expect(reading.ok && reading.workout.config).toEqual(h.engine.config);
  });
});
