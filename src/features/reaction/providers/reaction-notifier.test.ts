import { advance, flushPromises } from '../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { lowestDraws } from '../../../../test/pinned-random';
import { configuredHarness, trainingHarness } from '../../../../test/training-harness';
import { Duration } from '../../../core/utils/duration';
import type { RandomSource } from '../../../shared/training/random-source';

import { ReactionConfig, type ReactionConfigFields } from './reaction-config';
import { ReactionNotifier, reactionProvider } from './reaction-notifier';

const seconds = Duration.ofSeconds;

/**
 * The store can be passed in so that a test can look at what was written to it; the random source,
 * so that a test can pin the draws.
 */
function reaction(random?: RandomSource, store = new MemoryKeyValueStore()) {
  return trainingHarness(
    reactionProvider,
    (fakes) => new ReactionNotifier({ clock: fakes.clock.now, random }),
    store,
  );
}

type Harness = ReturnType<typeof reaction>;

/**
 * Lays the changes over the defaults and sets them on the engine directly, so values outside the
 * screens' bounds, such as equal shortest and longest intervals, reach it as they are.
 */
function ready(changes: Partial<ReactionConfigFields>, random?: RandomSource) {
  return configuredHarness(reaction(random), (engine) =>
    engine.setConfig(ReactionConfig.defaults.copyWith(changes)),
  );
}

/** The arguments of every call of one cue operation, in order. */
const cuesGiven = (h: Harness, name: string) =>
  h.cues.calls.filter((c) => c.name === name).map((c) => c.args[0]);

/** Milliseconds from `from` to each call of one cue operation. */
const timesOf = (h: Harness, name: string, from: number) =>
  h.log.calls.filter((c) => c.name === name).map((c) => c.at - from);

// Fake timers also replace performance.now, so times read in a test move together with the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReactionNotifier', () => {
  it('rests a copy of its page only on the defaults, as it stores no configuration', async () => {
    const h = reaction();
    await flushPromises();
    expect(await h.engine.firstScreenBasis()).toEqual({
      mode: 'reaction',
      storedKeys: [],
      prepareSeconds: ReactionConfig.defaults.prepareSeconds,
    });
    // With nothing stored, a new process can only open on the defaults; a page showing 9 s would
    // not match it, so there is no basis to offer.
    h.engine.setConfig(ReactionConfig.defaults.copyWith({ prepareSeconds: 9 }));
    expect(await h.engine.firstScreenBasis()).toBeUndefined();
  });

  it('builds a fresh idle record with the defaults', () => {
    expect(reaction().state()).toMatchObject({
      phase: 'idle',
      config: ReactionConfig.defaults,
      remaining: 0,
      currentDirection: null,
      currentColor: null,
      isRunning: false,
    });
  });

  it('enters get-ready even with 0 s, and begins the drill at the first tick', async () => {
    const h = await ready({ prepareSeconds: 0 });
    h.engine.start();
    expect(h.state()).toMatchObject({ phase: 'prepare', remaining: 0, isRunning: true });
    // The recorder and the analytics hear of a session when the drill begins, not when get-ready
    // does.
    expect(h.log.calls).toEqual([]);
    await advance(100);
    expect(h.log.names()).toEqual([
      'recorder.start',
      'analytics.training_started',
      'cue.startReactionClock',
      'cue.announceGo',
      'cue.announceDone',
    ]);
    // The end is told of at the go, for its moment 180 s on.
    expect(h.log.calls.at(-1)?.args).toEqual([180_000]);
    // The tick that begins the drill takes nothing off it: the full 180 s remain.
    expect(h.state()).toMatchObject({ phase: 'running', remaining: seconds(180) });
    expect(h.recorder.starts[0].config).toEqual({
      version: 1,
      prepareSeconds: 0,
      durationSeconds: 180,
      intervalMin: 2,
      intervalMax: 5,
      cueMode: 'direction',
      playColorSound: true,
    });
  });

  it('ticks the cue service only during get-ready', async () => {
    const h = await ready({ prepareSeconds: 2, durationSeconds: 3 });
    h.engine.start();
    // The ticks carry 2000, 1900 and so on down to 100 ms, 20 in all. The one that would carry 0
    // begins the drill instead, and the 3 s of drill add none.
    await advance(6_000);
    // The tap's own, then one each 100 ms until the drill begins.
    expect(h.cues.ticks()).toHaveLength(20);
    expect(h.cues.ticks().slice(0, 2)).toEqual([
      { milliseconds: 2000, options: { isPrepare: true, prepareSeconds: 2 } },
      { milliseconds: 1900, options: { isPrepare: true, prepareSeconds: 2 } },
    ]);
  });

  it('with a duration of 0 ends at the first tick after go, as completed, with no cue', async () => {
    const h = await ready({ prepareSeconds: 0, durationSeconds: 0 });
    h.engine.start();
    // The first tick, at 100 ms, begins the drill and the second, at 200 ms, ends it.
    await advance(200);
    expect(h.state()).toMatchObject({ phase: 'done', remaining: 0, isRunning: false });
    expect(h.cues.announcements()).toEqual([
      'startReactionClock',
      'announceGo',
      'stopReactionClock',
      'announceDone',
    ]);
    // The training time is the measured 100 ms between those two ticks, not the configured 0.
    expect(h.recorder.finishes).toEqual([
      { training: Duration.ofMs(100), completed: true, mode: 'reaction', figures: {} },
    ]);
    expect(h.analytics.propertiesOf('training_completed')).toEqual([
      { mode: 'reaction', completed: true, saved_to_history: false, phase: 'running' },
    ]);
    // Long enough for any cue wait left running to show itself.
    await advance(10_000);
    expect(h.cues.count('announceReactionDirection')).toBe(0);
  });

  // Cues fall 3 s and 6 s into the drill, and the pause comes at 7.5 s, 1.5 s into the third wait.
  // The run resumes at 27.5 s and the next cue comes at 30.5 s; had the 1.5 s been carried over,
  // it would have come at 29 s.
  it('gives cues every 3 s of running time, the wait starting over after a pause', async () => {
    const h = await ready({ prepareSeconds: 0, intervalMin: 3, intervalMax: 3 });
    h.engine.start();
    await advance(100);
    const begun = performance.now();
    await advance(7_500);
    h.engine.pause();
    expect(h.log.names().slice(-1)).toEqual(['analytics.training_paused']);
    await advance(20_000);
    h.engine.start();
    await advance(6_000);
    expect(timesOf(h, 'cue.announceReactionDirection', begun)).toEqual([
      3_000,
      6_000,
      27_500 + 3_000,
      27_500 + 6_000,
    ]);
    // One start of the reaction clock at the go and another on resuming.
    expect(cuesGiven(h, 'startReactionClock')).toHaveLength(2);
    // 7.5 s before the pause and 6 s after it make 13.5 s of running time; the 20 s of pause do
    // not count.
    expect(h.state().remaining).toBe(seconds(180 - 13.5));
  });

  // A random draw could avoid repeats by luck in a short run, so this one collects about 2,000
  // cues for each mode. The 3600 s duration keeps each run of 2,000 s from ending by itself.
  it('never gives the same cue twice in a row, across runs and changes of cue mode', async () => {
    const h = await ready({
      prepareSeconds: 0,
      intervalMin: 2,
      intervalMax: 2,
      durationSeconds: 3600,
    });
    const drill = (ms: number) => {
      h.engine.start();
      jest.advanceTimersByTime(ms);
      h.engine.reset();
    };
    // The go comes at 100 ms and a cue each 2 s after it, so one such run gives 999 cues. Two of
    // them and the 49 of the last short run make 2,047 directions; the two colour runs make 1,998
    // colours.
    drill(2_000_000);
    h.engine.restart();
    jest.advanceTimersByTime(2_000_000);
    h.engine.reset();
    // Also the index of the first direction given after the colour runs, used below to compare it
    // with the last one before them.
    const directionsSoFar = cuesGiven(h, 'announceReactionDirection').length;
    h.engine.setConfig(h.state().config.copyWith({ cueMode: 'color' }));
    drill(2_000_000);
    drill(2_000_000);
    h.engine.setConfig(h.state().config.copyWith({ cueMode: 'direction' }));
    drill(100_000);

    const directions = cuesGiven(h, 'announceReactionDirection');
    const colors = cuesGiven(h, 'announceReactionColor');
    expect(directions.length).toBeGreaterThan(2_000);
    expect(colors.length).toBeGreaterThan(1_900);
    for (const cues of [directions, colors]) {
      // Compares each cue with the one before it, over the joined list of all runs, so a repeat
      // across a reset is caught too.
      expect(cues.filter((cue, i) => i > 0 && cue === cues[i - 1])).toEqual([]);
    }
    // The colour runs left the direction to avoid as it was.
    expect(directions[directionsSoFar]).not.toBe(directions[directionsSoFar - 1]);
    expect(new Set(directions)).toEqual(new Set(['left', 'right', 'front', 'back']));
    expect(new Set(colors)).toEqual(new Set(['red', 'yellow', 'blue']));
  });

  // The lowest draw takes the first cue still allowed. That is left at first, then right because
  // left was just given, then left again as only the last cue is excluded.
  it('draws among the cues other than the last one, in their order', async () => {
    const h = await ready({ prepareSeconds: 0, intervalMin: 2, intervalMax: 2 }, lowestDraws);
    h.engine.start();
    await advance(100 + 4 * 2_000);
    expect(cuesGiven(h, 'announceReactionDirection')).toEqual(['left', 'right', 'left', 'right']);
    expect(h.state().currentDirection).toBe('right');
  });

  describe('colour cues', () => {
    it('are shown for one second, and sounded only when asked to', async () => {
      const h = await ready({
        prepareSeconds: 0,
        intervalMin: 3,
        intervalMax: 3,
        cueMode: 'color',
        playColorSound: false,
      });
      h.engine.start();
      // 100 ms to the go and 3 s to the first cue. The colour is still there 900 ms later and gone
      // at 1,000 ms, well before the next cue is due.
      await advance(100 + 3_000);
      expect(h.state().currentColor).not.toBeNull();
      await advance(900);
      expect(h.state().currentColor).not.toBeNull();
      await advance(100);
      expect(h.state().currentColor).toBeNull();
      expect(h.cues.count('announceReactionColor')).toBe(0);
    });

    it('stay shown when the run is paused before the second is up, until the reset', async () => {
      const h = await ready({
        prepareSeconds: 0,
        intervalMin: 3,
        intervalMax: 3,
        cueMode: 'color',
      });
      h.engine.start();
      await advance(100 + 3_000);
      const shown = h.state().currentColor;
      expect(cuesGiven(h, 'announceReactionColor')).toEqual([shown]);
      // Half of the colour's second has passed at the pause. The 5 s that follow would have
      // cleared it if its timer had gone on.
      await advance(500);
      h.engine.pause();
      await advance(5_000);
      expect(h.state().currentColor).toBe(shown);
      h.engine.reset();
      expect(h.state()).toMatchObject({ currentColor: null, currentDirection: null });
    });
  });

  describe('reset', () => {
    it('while paused in the drill reports the training time up to the pause', async () => {
      const h = await ready({ prepareSeconds: 2 });
      h.engine.start();
      // 2 s of get-ready, then 30 s of drill. Neither the get-ready nor the 30 s of pause that
      // follow count towards the 30 s reported.
      await advance(2_000 + 30_000);
      h.engine.pause();
      await advance(30_000);
      h.engine.reset();
      await flushPromises();
      expect(h.recorder.finishes).toEqual([
        { training: seconds(30), completed: false, mode: 'reaction', figures: {} },
      ]);
      expect(h.analytics.propertiesOf('training_reset')).toEqual([
        { mode: 'reaction', completed: false, saved_to_history: true, phase: 'running' },
      ]);
    });

    // 1,000 ms is halfway through the 2 s of get-ready; 10,000 ms is past the end of the run at
    // about 7 s.
    it.each([
      ['in get-ready', 1_000],
      ['after done', 10_000],
    ])('%s sends nothing', async (_, atMs) => {
      const h = await ready({ prepareSeconds: 2, durationSeconds: 5 });
      h.engine.start();
      await advance(atMs);
      // Drops what the finished run has already reported, so that anything found below comes from
      // the reset or after it.
      h.forgetCalls();
      h.engine.reset();
      await advance(10_000);
      expect(h.analytics.events).toEqual([]);
      expect(h.recorder.finishes).toEqual([]);
      expect(h.state()).toMatchObject({ phase: 'idle', isRunning: false });
    });
  });

  it('sends nothing for a pause while not running', async () => {
    const h = await ready({});
    h.engine.pause();
    expect(h.analytics.events).toEqual([]);
    expect(h.state()).toMatchObject({ phase: 'idle', isRunning: false });
  });

  it('takes its configuration unchanged, stores nothing and reports each changed field', async () => {
    const store = new MemoryKeyValueStore();
    const h = reaction(undefined, store);
    await flushPromises();
    // 90 s of get-ready and a longest interval of 70 s are beyond the 60 allowed when a session is
    // read back; the engine must keep them, and the very same object.
    const odd = ReactionConfig.defaults.copyWith({
      prepareSeconds: 90,
      intervalMax: 70,
      cueMode: 'color',
      playColorSound: false,
    });
    h.engine.setConfig(odd);
    // Setting the same configuration again must add no events: four changed fields give four
    // reports, in the order of the schema's fields.
    h.engine.setConfig(odd);
    await flushPromises();
    expect(h.state().config).toBe(odd);
    expect(store.snapshot()).toEqual({});
    expect(h.analytics.propertiesOf('training_config_changed').map((p) => p.field)).toEqual([
      'prepare_seconds',
      'interval_max',
      'cue_mode',
      'play_color_sound',
    ]);
  });

  it('when disposed cancels its timers and switches the reaction clock off', async () => {
    const h = await ready({ prepareSeconds: 0 });
    h.engine.start();
    // The drill has begun, but its first cue is still at least a second away, so a wait is pending
    // when the engine is disposed.
    await advance(1_000);
    h.forgetCalls();
    h.container.invalidate(reactionProvider.notifier);
    await advance(60_000);
    // The log covers cues, recorder and analytics, so this also shows that a disposed run is not
    // reported as finished or reset.
    expect(h.log.names()).toEqual(['cue.stopReactionClock']);
  });
});
