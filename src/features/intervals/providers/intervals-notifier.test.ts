/*
 * Runs the interval engine on fake time and checks what it publishes, sounds, records, reports and
 * stores. A harness built around a fresh engine is configured, then started, and the fake clock is
 * advanced to chosen points on or between block boundaries. The run tests compare the state with
 * the cue calls and the recorder's finishes at those points, so a boundary that moves shows up in
 * several places at once. The configuration tests skip the run and check how values are bounded on
 * their way into the state and the store. Steps that record or store are followed by a flush of
 * pending promises before their results are read.
 */
import { WARM_UP_AND_TWO_ROUNDS } from '../../../../test/custom-sequences';
import { advance, flushPromises } from '../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { configuredHarness, trainingHarness } from '../../../../test/training-harness';
import { Duration } from '../../../core/utils/duration';
import { Stopwatch } from '../../../shared/training/stopwatch';

import { IntervalsConfig, type IntervalsConfigFields } from './intervals-config';
import { IntervalsNotifier, intervalsProvider } from './intervals-notifier';
import { DEFAULT_SEQUENCE, sequenceValues } from './stored-sequence';

/**
 * The default sequence in its compact form, which a rejected stored text must leave in place.
 */
const DEFAULT = sequenceValues(DEFAULT_SEQUENCE);

const seconds = Duration.ofSeconds;

/**
 * The stopwatch reads the harness's fake clock, so elapsed time follows the test. A test passes
 * its own store to preload values or to look at what was written.
 */
function intervals(store = new MemoryKeyValueStore()) {
  return trainingHarness(
    intervalsProvider,
    (fakes) => new IntervalsNotifier({ stopwatch: new Stopwatch(fakes.clock.now) }),
    store,
  );
}

/** An EMOM of 3 × 0:15 after a 3 s get-ready, with `changes`, its calls forgotten. */
function ready(changes: Partial<IntervalsConfigFields> = {}) {
  // The changes are spread last, so a test can override the 15 s and the 3 intervals too.
  return configuredHarness(intervals(), (engine) =>
    engine.setConfig(
      IntervalsConfig.defaults.copyWith({ intervalSeconds: 15, intervals: 3, ...changes }),
    ),
  );
}

type Harness = Awaited<ReturnType<typeof ready>>;

/**
 * Calls left out of the announcements: ticks and buzzes are checked through their own lists, the
 * other two make no announcement.
 */
const UNHEARD = new Set(['tickIfNewSecond', 'beginRun', 'cancelScheduled', 'vibrate']);

/** The announcements in order, a spoken name as "say <name>". */
function heard(h: Harness): string[] {
  return h.cues.calls
    .filter((call) => !UNHEARD.has(call.name))
    .map((call) => (call.name === 'announceMovement' ? `say ${String(call.args[0])}` : call.name));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IntervalsNotifier', () => {
  it.each([
    [
      'without names: go at each start',
      [],
      ['announceGo', 'announceGo', 'announceGo', 'announceDone'],
    ],
    [
      'with two names: each spoken at its start, the first again in the third',
      ['Swings', 'Burpees'],
      ['say Swings', 'say Burpees', 'say Swings', 'announceDone'],
    ],
  ])('runs 3 × 0:15 %s, then done', async (_, movements, expected) => {
    const h = await ready({ movements });
    h.engine.start();
    // At 3,000 ms the elapsed time equals the end of the get-ready, and the engine's >= makes that
    // the first instant of block 0, with its full 15 s left.
    await advance(3_000);
    expect(h.state()).toMatchObject({ phase: 'work', blockIndex: 0, remaining: seconds(15) });
    // The session opens when the get-ready ends, not at start, so a run dropped during the
    // get-ready has none open.
    expect(h.log.names().filter((name) => !name.startsWith('cue.'))).toEqual([
      'recorder.start',
      'analytics.training_started',
    ]);
    await advance(15_000);
    expect(h.state()).toMatchObject({ phase: 'work', blockIndex: 1 });
    // Crosses the boundaries at 33 s and 48 s. Finishing does not move the index, so it stays on
    // the last block, 2.
    await advance(30_000);
    expect(h.state()).toMatchObject({ phase: 'done', blockIndex: 2, isRunning: false });
    expect(heard(h)).toEqual(expected);
    expect(h.recorder.starts[0].config).toEqual({
      version: 1,
      format: 'emom',
      prepareSeconds: 3,
      intervalSeconds: 15,
      intervals: 3,
      movements,
    });
    // The duration is the planned one: the last phase ends at 48 s, less the 3 s get-ready, gives
    // 45 s.
    expect(h.recorder.finishes).toEqual([
      {
        training: seconds(45),
        completed: true,
        mode: 'intervals',
        figures: { roundsCompleted: 3, workSeconds: 15, totalRounds: 3 },
      },
    ]);
    // One short buzz for each block begun, named or not, and a long one at the end.
    expect(h.cues.buzzes()).toEqual(['short', 'short', 'short', 'long']);
  });

  it('counts the last three seconds of each interval and sets its next word ahead', async () => {
    const h = await ready({ prepareSeconds: 0 });
    h.engine.start();
    await advance(45_000);
    const counted = h.cues.ticks().filter((t) => t.options?.countFrom === 3);
    expect(counted.length).toBe(h.cues.ticks().length);
    // The ticks of the last three seconds of each interval tell what follows.
    const told = h.cues
      .ticks()
      .filter((t) => t.options?.nextPhase !== undefined)
      .map((t) => t.options?.nextPhase?.word);
    // A set, because several ticks fall within the lead time before a boundary and each repeats
    // the same word. The last interval has no next block, hence "done".
    expect(new Set(told)).toEqual(new Set(['go', 'done']));
    expect(told.at(-1)).toBe('done');
    expect(h.cues.ticks()[0].options).toMatchObject({ phaseTotalSeconds: 15, isPrepare: false });
  });

  it('tells the get-ready of a named first interval to set no go ahead', async () => {
    const h = await ready({ movements: ['Swings'] });
    h.engine.start();
    // Stops 200 ms short of the first block, so that no tick of the block itself is among those
    // read.
    await advance(2_800);
    const told = h.cues.ticks().map((t) => t.options?.nextPhase);
    // The engine gives a named block an undefined word, which toEqual treats as missing. A "go"
    // here would sound over the spoken name.
    expect(told[0]).toEqual({ totalSeconds: 15, countFrom: 3 });
    expect(told.at(-1)).toEqual({ totalSeconds: 15, countFrom: 3 });
  });

  describe('a custom sequence', () => {
    // The blocks written out are 10 s of Warm-up, then 5 s of Burpees and 5 s of rest, twice: five
    // blocks with ends at 10, 15, 20, 25 and 30 s.
    const custom = () =>
      ready({ format: 'custom', sequence: WARM_UP_AND_TWO_ROUNDS, prepareSeconds: 0 });

    it('speaks each name at its block start, rests unnamed, counts each end and ends in done', async () => {
      const h = await custom();
      h.engine.start();
      // Without a get-ready the first block is published and announced within start itself, before
      // a tick has run.
      expect(h.state()).toMatchObject({ phase: 'work', blockIndex: 0, remaining: seconds(10) });
      await advance(10_000);
      expect(h.state()).toMatchObject({ blockIndex: 1, remaining: seconds(5) });
      expect(h.state().block).toEqual({ name: 'Burpees', seconds: 5, kind: 'work' });
      await advance(20_000);
      expect(h.state()).toMatchObject({ phase: 'done', blockIndex: 4 });
      expect(heard(h)).toEqual([
        'say Warm-up',
        'say Burpees',
        'announceRest',
        'say Burpees',
        'announceRest',
        'announceDone',
      ]);
      const ticks = h.cues.ticks();
      expect(ticks.every((t) => t.options?.countFrom === 3)).toBe(true);
      // What each block's last seconds set ahead: nothing before a name, the rest word, done.
      const told = ticks.map((t) => t.options?.nextPhase).filter((next) => next !== undefined);
      // A set keeps the order of first sight, so this checks the order too: Burpees follows the
      // warm-up, then a rest, and done comes last.
      expect([...new Set(told.map((next) => next.word ?? 'name'))]).toEqual([
        'name',
        'rest',
        'done',
      ]);
      // A block is [seconds, kind, name] with 0 for work and 1 for rest, the name left out when
      // there is none; a group is [repeats, blocks]. The EMOM fields are absent.
      expect(h.recorder.starts[0].config).toEqual({
        version: 1,
        format: 'custom',
        prepareSeconds: 0,
        sequence: [
          [10, 0, 'Warm-up'],
          [
            2,
            [
              [5, 0, 'Burpees'],
              [5, 1],
            ],
          ],
        ],
      });
      // Rounds count blocks here, the warm-up and rests included.
      expect(h.recorder.finishes).toEqual([
        {
          training: seconds(30),
          completed: true,
          mode: 'intervals',
          figures: { roundsCompleted: 5, workSeconds: undefined, totalRounds: 5 },
        },
      ]);
    });

    it('a reset in the fourth block keeps the three done of five', async () => {
      const h = await custom();
      h.engine.start();
      // 21 s is one second into the block that runs from 20 to 25 s, index 3, so three blocks lie
      // behind it.
      await advance(21_000);
      h.engine.reset();
      await flushPromises();
      expect(h.recorder.finishes[0]).toMatchObject({
        completed: false,
        figures: { roundsCompleted: 3, totalRounds: 5 },
      });
    });
  });

  describe('pause', () => {
    it('just after a boundary the last tick missed, announces the interval on resume', async () => {
      const h = await ready({ movements: ['Swings', 'Burpees'] });
      h.engine.start();
      // The clock stands at 17.9 s, 100 ms before the first interval ends.
      await advance(3_000 + 15_000 - 100);
      // Time passes without a tick: the clock reads 18.05 s while the published state is still in
      // interval 1. The pause has to catch up by itself.
      h.clock.stall(150);
      h.engine.pause();
      expect(h.state()).toMatchObject({ phase: 'work', blockIndex: 1, isRunning: false });
      // The pause moves the state on but stays silent; the name is owed until the resume.
      expect(heard(h)).toEqual(['say Swings']);
      h.engine.start();
      expect(heard(h)).toEqual(['say Swings', 'say Burpees']);
      await advance(30_000);
      expect(h.state().phase).toBe('done');
      // The 50 ms past the boundary do not count: the planned 45 s are recorded.
      expect(h.recorder.finishes[0].training).toBe(seconds(45));
    });

    it('just after the last interval ended completes the run instead', async () => {
      const h = await ready({ prepareSeconds: 0, intervals: 1 });
      h.engine.start();
      await advance(14_800);
      h.clock.stall(100);
      // The clock reaches 15,000 ms, the end of the run, but the stall has left the timers 100 ms
      // behind, so the tick that would finish it has not fired. The pause finds the run over.
      await advance(100);
      h.engine.pause();
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'done', isRunning: false });
      expect(h.analytics.eventNames()).toEqual(['training_started', 'training_completed']);
    });

    it('holds the time: a long pause moves no boundary', async () => {
      const h = await ready({ prepareSeconds: 0 });
      h.engine.start();
      await advance(10_000);
      h.engine.pause();
      // Phase ends are measured in running time, which stands still in a pause, so 15 − 10 leaves
      // 5 s.
      await advance(600_000);
      h.engine.start();
      expect(h.state()).toMatchObject({ blockIndex: 0, remaining: seconds(5) });
    });
  });

  describe('reset and restart', () => {
    it('a reset in interval 3 reports the two intervals completed, not completed', async () => {
      const h = await ready();
      h.engine.start();
      // 37 s in all: the 3 s get-ready, two full intervals and 4 s of the third. The recorded
      // training leaves out the get-ready, 34 s.
      await advance(3_000 + 30_000 + 4_000);
      h.engine.reset();
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'idle', blockIndex: 0, isRunning: false });
      expect(h.recorder.finishes).toEqual([
        {
          training: seconds(34),
          completed: false,
          mode: 'intervals',
          figures: { roundsCompleted: 2, workSeconds: 15, totalRounds: 3 },
        },
      ]);
      // The phase is the one the reset interrupted, although the state is idle by now.
      expect(h.analytics.propertiesOf('training_reset')).toEqual([
        { mode: 'intervals', completed: false, saved_to_history: true, phase: 'work' },
      ]);
    });

    it('restart after done runs again from the get-ready, sounding the first go again', async () => {
      const h = await ready();
      h.engine.start();
      await advance(48_000);
      // Clears the first run's finish and sounds, so what follows belongs to the restarted run.
      h.forgetCalls();
      h.engine.restart();
      expect(h.state()).toMatchObject({ phase: 'prepare', isRunning: true, remaining: seconds(3) });
      expect(h.recorder.finishes).toEqual([]);
      await advance(3_000);
      expect(heard(h)).toEqual(['announceGo']);
      await advance(45_000);
      expect(h.recorder.finishes.map((f) => f.completed)).toEqual([true]);
    });
  });

  describe('configuration', () => {
    it('clamps, rounds the interval to 5 s, keeps 8 trimmed names and stores every key', async () => {
      const store = new MemoryKeyValueStore();
      const h = intervals(store);
      // Lets the stored values load first, so that loading cannot interfere with the configuration
      // set below.
      await flushPromises();
      const names = ['  Swings ', '', 'x'.repeat(40), ...'abcdefgh'.split('')];
      h.engine.setConfig(
        IntervalsConfig.defaults.copyWith({
          prepareSeconds: 99,
          intervalSeconds: 122,
          intervals: 0,
          movements: names,
        }),
      );
      await flushPromises();
      // The blank name is dropped, the long one cut to 30 characters, and of the ten left the
      // first eight stay, which ends the list at "f".
      const movements = ['Swings', 'x'.repeat(30), ...'abcdef'.split('')];
      expect(h.state().config).toEqual(
        IntervalsConfig.defaults.copyWith({
          prepareSeconds: 60,
          intervalSeconds: 120,
          intervals: 1,
          movements,
        }),
      );
      // The format and sequence are written as well, though this change did not touch them.
      expect(store.snapshot()).toEqual({
        intervals_prepare_seconds: 60,
        intervals_interval_seconds: 120,
        intervals_count: 1,
        intervals_movements: JSON.stringify(movements),
        intervals_format: 'emom',
        intervals_sequence: '[[8,[[40,0],[20,1]]]]',
      });
      // Events carry how many names there are, never the names.
      expect(JSON.stringify(h.analytics.events)).not.toContain('Swings');
      // One event for each changed field; the untouched format and sequence send none.
      expect(h.analytics.propertiesOf('training_config_changed').map((p) => p.field)).toEqual([
        'prepare_seconds',
        'interval_seconds',
        'intervals',
        'movement_count',
      ]);
    });

    // Single values out of range are brought to the nearest bound: 2 s becomes 5, 9,999 s becomes
    // 3,600, 0 repeats become 1. A sequence that is too long, empty or malformed is refused whole:
    // 99 × 6 is 594 blocks, over the 500.
    it.each([
      [
        'a sequence within bounds',
        '[[90,1,"Row"],[3,[[20,0]]]]',
        [
          [90, 1, 'Row'],
          [3, [[20, 0]]],
        ],
      ],
      [
        'values out of bounds brought in',
        '[[2,0],[0,[[9999,1]]]]',
        [
          [5, 0],
          [1, [[3600, 1]]],
        ],
      ],
      [
        'past 500 blocks: the current kept',
        '[[99,[[5,0],[5,0],[5,0],[5,0],[5,0],[5,1]]]]',
        DEFAULT,
      ],
      ['an empty sequence: the current kept', '[]', DEFAULT],
      ['a text that is not JSON: the current kept', '[[5,0]', DEFAULT],
      ['a group in a group: the current kept', '[[2,[[2,[[5,0]]]]]]', DEFAULT],
    ])('reads the stored sequence: %s', async (_, text, values) => {
      const h = intervals(
        new MemoryKeyValueStore({ intervals_format: 'custom', intervals_sequence: text }),
      );
      await flushPromises();
      const { config } = h.state();
      // The format is read apart from the sequence, so it stays custom even when the sequence text
      // is refused.
      expect(config.format).toBe('custom');
      expect(sequenceValues(config.sequence)).toEqual(values);
    });

    it.each([
      ['names as a JSON list', '["Row","Run"]', ['Row', 'Run']],
      ['a text that is not JSON', '["Row",', []],
      ['JSON that is not a list', '{"a":1}', []],
    ])('loads stored values with %s', async (_, text, movements) => {
      const store = new MemoryKeyValueStore({
        intervals_interval_seconds: 120,
        intervals_movements: text,
      });
      const h = intervals(store);
      await flushPromises();
      // Unreadable names cost the list alone: the stored 120 s still loads, and the count, which
      // has no stored key, keeps its default of 10.
      expect(h.state().config).toMatchObject({ intervalSeconds: 120, intervals: 10, movements });
    });
  });
});
