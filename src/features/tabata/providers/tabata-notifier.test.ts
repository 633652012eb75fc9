/*
 * Checks the Tabata engine's timing, sounds, recorded figures and configuration handling on fake
 * time. `tabata` builds an engine around a fake clock and pinned random draws, so a cue at a
 * random moment has an exact expected time, and `ready` also settles its configuration before a
 * run starts. The tests then step the time, sometimes stalling the clock to make a tick late, and
 * compare the state, the cues, the recorder and the analytics. Phase boundaries are counted from
 * `start()` and include the prepare time; recorded training durations leave it out.
 */
import { advance, flushPromises } from '../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { highestDraws, lowestDraws } from '../../../../test/pinned-random';
import { configuredHarness, trainingHarness } from '../../../../test/training-harness';
import { Duration } from '../../../core/utils/duration';
import type { RandomSource } from '../../../shared/training/random-source';
import { Stopwatch } from '../../../shared/training/stopwatch';

import { TabataConfig, type TabataConfigFields } from './tabata-config';
import { TabataNotifier, tabataProvider } from './tabata-notifier';

const seconds = Duration.ofSeconds;

/**
 * With `lowestDraws` as the default, a run of several work intervals has its keep-going cue in
 * work 2, at 30 % of its length. The test can pass its own store to preload values or look at what
 * was written.
 */
function tabata(random: RandomSource = lowestDraws, store = new MemoryKeyValueStore()) {
  return trainingHarness(
    tabataProvider,
    (fakes) => new TabataNotifier({ stopwatch: new Stopwatch(fakes.clock.now), random }),
    store,
  );
}

/** An engine set to the defaults with `changes`, its stored configuration read, calls forgotten. */
function ready(changes: Partial<TabataConfigFields> = {}, random?: RandomSource) {
  // Tests that look at the complete list of events or announcements rely on the calls made by this
  // setup being forgotten.
  return configuredHarness(tabata(random), (engine) =>
    engine.setConfig(TabataConfig.defaults.copyWith(changes)),
  );
}

/** Runs from start until the run is done, checking at each tick; returns when it ended. */
async function runToDone(h: Awaited<ReturnType<typeof ready>>, limitMs = 1_000_000) {
  // Fake timers also replace `performance.now()`, so this measures simulated time. Done is looked
  // for after each 200 ms step, and the limit keeps a run that never gets there from looping
  // forever.
  const begun = performance.now();
  h.engine.start();
  while (h.state().phase !== 'done' && performance.now() - begun < limitMs) await advance(200);
  await flushPromises();
  return performance.now() - begun;
}

const announcements = (h: Awaited<ReturnType<typeof ready>>) => h.cues.announcements();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabataNotifier', () => {
  it('builds a fresh idle record with the defaults', () => {
    expect(tabata().state()).toMatchObject({
      phase: 'idle',
      currentRound: 1,
      currentCycle: 1,
      remaining: 0,
      isRunning: false,
      config: TabataConfig.defaults,
    });
  });

  it('runs the defaults: go, a rest after each work interval but the last, done at 233 s', async () => {
    const h = await ready();
    h.engine.start();
    // `start()` publishes the first phase itself, before any tick: the full 3 s of prepare are
    // visible at once.
    expect(h.state()).toMatchObject({ phase: 'prepare', remaining: seconds(3), isRunning: true });
    await advance(200);
    // The first tick sound comes with the start, the second from the tick at 200 ms. That one adds
    // the phase's length and, as the remaining time is within `CUE_LEAD_MS`, the phase to come.
    expect(h.cues.ticks()).toEqual([
      { milliseconds: 3000, options: { isPrepare: true, prepareSeconds: 3 } },
      {
        milliseconds: 2800,
        options: {
          isPrepare: true,
          prepareSeconds: 3,
          phaseTotalSeconds: 3,
          nextPhase: { totalSeconds: 20, word: 'go' },
        },
      },
    ]);
    await advance(2800);
    expect(h.state()).toMatchObject({ phase: 'work', currentRound: 1, remaining: seconds(20) });
    // The session opens when prepare ends, not at `start()`, and the recorder and analytics hear
    // of it before the go cue sounds.
    expect(h.log.names().slice(-3)).toEqual([
      'recorder.start',
      'analytics.training_started',
      'cue.announceGo',
    ]);
    expect(h.recorder.starts[0].config).toEqual({
      version: 1,
      prepareSeconds: 3,
      workSeconds: 20,
      restSeconds: 10,
      rounds: 8,
      cycles: 1,
      restBetweenCyclesSeconds: 20,
    });
    await advance(200);
    expect(h.cues.ticks().at(-1)).toEqual({
      milliseconds: 19_800,
      options: {
        isPrepare: false,
        prepareSeconds: 3,
        phaseTotalSeconds: 20,
        nextPhase: { totalSeconds: 10, word: 'rest' },
      },
    });

    // 3,200 ms have passed so far, so this lands on 232,800 ms, the last tick before the end. The
    // end itself is 3 s prepare + 8 × 20 s work + 7 × 10 s rest = 233 s.
    await advance(233_000 - 3_200 - 200);
    expect(h.state()).toMatchObject({ phase: 'work', currentRound: 8, isRunning: true });
    await advance(200);
    expect(h.state()).toMatchObject({ phase: 'done', currentRound: 8, remaining: 0 });
    // Lowest draw: the keep-going cue goes to work 2, 30 % into it.
    expect(announcements(h)).toEqual([
      'announceGo',
      'announceRest',
      'announceKeepGoing',
      ...Array(6).fill('announceRest'),
      'announceDone',
    ]);
    // Go sounds at 3 s. Work 2 begins at 3 + 20 + 10 = 33 s and its cue comes 6 s later, at 39 s,
    // which is 36 s after go.
    expect(h.cues.momentOf('announceKeepGoing')! - h.cues.momentOf('announceGo')!).toBe(36_000);
    expect(h.recorder.finishes).toEqual([
      {
        training: seconds(230),
        completed: true,
        mode: 'tabata',
        figures: { roundsCompleted: 8, workSeconds: 20, restSeconds: 10, totalRounds: 8 },
      },
    ]);
    // The phase reported on completion is the last one trained, although the state already says
    // done.
    expect(h.analytics.propertiesOf('training_completed')).toEqual([
      { mode: 'tabata', completed: true, saved_to_history: true, phase: 'work' },
    ]);
  });

  // With two cycles: 16 × 20 s work + 15 × 10 s rest + 1 × 20 s between the cycles = 490 s. The
  // prepare time is not part of it.
  it.each([
    ['1 cycle', {}, 230],
    ['2 cycles with 20 s between', { cycles: 2 }, 490],
  ])(
    'reports the planned duration of %s whatever the tick lag',
    async (_, changes: Partial<TabataConfigFields>, plannedSeconds) => {
      // A lag of 1,700 ms spans several ticks, yet the duration stays exact because it is taken
      // from the planned phase ends and not from the elapsed time.
      for (const lagMs of [0, 130, 1_700]) {
        const h = await ready(changes);
        h.engine.start();
        await advance(100_000);
        h.clock.stall(lagMs);
        await runToDone(h);
        expect(h.recorder.finishes.map((f) => f.training)).toEqual([seconds(plannedSeconds)]);
      }
    },
  );

  it('carries the next cycle number into the rest between cycles', async () => {
    const h = await ready({ cycles: 2 });
    h.engine.start();
    // The last round of the first cycle has its own rest, from 233 s to 243 s, and the rest
    // between cycles follows it. At 243.2 s, 19.8 s of those 20 s remain.
    await advance(243_200);
    expect(h.state()).toMatchObject({
      phase: 'restBetweenCycles',
      currentRound: 8,
      currentCycle: 2,
      remaining: seconds(19.8),
    });
    // One cue for the rest after work 8 and one for the rest between the cycles: the two phases
    // are announced separately.
    expect(announcements(h).slice(-2)).toEqual(['announceRest', 'announceRest']);
    await advance(20_000);
    expect(h.state()).toMatchObject({ phase: 'work', currentRound: 1, currentCycle: 2 });
    // Work 1 of the second cycle is work number 9: no go cue.
    expect(announcements(h).at(-1)).toBe('announceRest');
  });

  it('with no rest goes from work to work, announcing only the first', async () => {
    // The planned length is 3 × 10 s = 30 s, which is not above the limit of 30 s, so no
    // keep-going cue mixes with the announcements checked below.
    const h = await ready({ prepareSeconds: 0, restSeconds: 0, rounds: 3, workSeconds: 10 });
    h.engine.start();
    // Without a prepare phase the session opens and go sounds inside `start()`, with no time
    // advanced.
    expect(h.log.names()).toEqual([
      'recorder.start',
      'analytics.training_started',
      'cue.announceGo',
    ]);
    await advance(10_000);
    expect(h.state()).toMatchObject({ phase: 'work', currentRound: 2, remaining: seconds(10) });
    await runToDone(h);
    expect(announcements(h)).toEqual(['announceGo', 'announceDone']);
    expect(h.recorder.finishes[0].training).toBe(seconds(30));
  });

  // The phases end at 10, 15, 25 and 30 s. At 30 s the one tick goes from the rest of round 2
  // through the empty rest between cycles into work 1 of cycle 2, and the run ends at 55 s.
  it('passes a zero rest between cycles within one tick', async () => {
    const h = await ready({
      prepareSeconds: 0,
      workSeconds: 10,
      restSeconds: 5,
      rounds: 2,
      cycles: 2,
      restBetweenCyclesSeconds: 0,
    });
    h.engine.start();
    await advance(29_800);
    expect(h.state()).toMatchObject({ phase: 'rest', currentRound: 2, currentCycle: 1 });
    await advance(200);
    expect(h.state()).toMatchObject({
      phase: 'work',
      currentRound: 1,
      currentCycle: 2,
      remaining: seconds(10),
    });
    expect(await runToDone(h)).toBe(55_000 - 30_000);
  });

  it('announces only the work interval after a rest that a late tick passed whole', async () => {
    const h = await ready({ prepareSeconds: 0 });
    h.engine.start();
    await advance(19_800);
    // The rest lasts from 20 s to 30 s. The last tick saw 19.8 s and the next sees 19.8 + 11 + 0.2
    // = 31 s, so the rest is over before any tick could show it, and work 2 is already 1 s old.
    h.clock.stall(11_000);
    await advance(200);
    expect(h.state()).toMatchObject({ phase: 'work', currentRound: 2, remaining: seconds(19) });
    expect(announcements(h)).toEqual(['announceGo']);
    // Work 2 holds the keep-going cue, 6 s into it: 5 s from now.
    const now = performance.now();
    await advance(5_000);
    expect(announcements(h)).toEqual(['announceGo', 'announceKeepGoing']);
    expect(h.cues.momentOf('announceKeepGoing')! - now).toBe(5_000);
  });

  describe('keep-going cue', () => {
    /** The work number the cue came in (one cycle: one rest cue before each later work). */
    async function workNumberOfKeepGoing(
      changes: Partial<TabataConfigFields>,
      random: RandomSource,
    ) {
      const h = await ready(changes, random);
      await runToDone(h);
      // Counting rest cues works because each rest here lasts 10 s and is announced, so a work
      // interval's number is one more than the rests before it.
      const names = announcements(h);
      const at = names.indexOf('announceKeepGoing');
      return at < 0 ? undefined : names.slice(0, at).filter((n) => n === 'announceRest').length + 1;
    }

    // Work 1 is left out of the draw when there are two or more, so with two both draws give work
    // 2. A single interval is planned as prepare + 20 s work + 10 s rest: 31 s with 1 s of prepare
    // earns the cue, exactly 30 s does not.
    it.each([
      ['2 work intervals, lowest draw', 2, { rounds: 2 }, lowestDraws],
      ['2 work intervals, highest draw', 2, { rounds: 2 }, highestDraws],
      ['8 work intervals, highest draw', 8, {}, highestDraws],
      ['1 interval, 31 s planned', 1, { rounds: 1, prepareSeconds: 1 }, lowestDraws],
      ['1 interval, 30 s planned', undefined, { rounds: 1, prepareSeconds: 0 }, lowestDraws],
    ])('with %s comes in work %p', async (_, expected, changes, random) => {
      expect(await workNumberOfKeepGoing(changes, random)).toBe(expected);
    });

    // The upper end of the draw is exclusive. For 21 s the bounds are 6,300 and 14,699 ms, a span
    // of 8,399, so the highest draw is 8,398 and the cue comes at 14,698 ms.
    it.each([
      [21, lowestDraws, 6_300],
      // 21000 × 0.7 and 45000 × 0.7 fall just short of 14700 and 31500 in double precision.
      [21, highestDraws, 14_698],
      [45, highestDraws, 31_498],
    ])('in a %i s work interval comes at its drawn moment', async (work, random, expectedMs) => {
      const h = await ready({ prepareSeconds: 0, workSeconds: work, rounds: 1 }, random);
      const begun = performance.now();
      await runToDone(h);
      expect(h.cues.momentOf('announceKeepGoing')! - begun).toBe(expectedMs);
    });

    it('is lost for the run when a pause falls inside its work interval before it', async () => {
      const h = await ready({ prepareSeconds: 0 });
      h.engine.start();
      // Work 2 runs from 30 s to 50 s with its cue due at 36 s, so the pause at 32 s falls inside
      // the interval but ahead of the cue.
      await advance(32_000);
      h.engine.pause();
      const paused = h.cues.own.names().lastIndexOf('cancelScheduled');
      h.engine.start();
      await runToDone(h);
      // Told of ahead when its work began, it is dropped by the pause's cancel, never told again.
      expect(h.cues.own.names().slice(paused)).not.toContain('announceKeepGoing');
    });
  });

  describe('pause', () => {
    it('stops and resumes where it stood', async () => {
      const h = await ready();
      h.engine.start();
      await advance(10_100);
      h.engine.pause();
      // The last tick was at 10.0 s, with 13 s left. The pause at 10.1 s works out the remaining
      // time anew, 23 − 10.1 = 12.9 s, and does not keep the tick's figure.
      expect(h.state()).toMatchObject({
        phase: 'work',
        remaining: seconds(12.9),
        isRunning: false,
      });
      await advance(60_000);
      // A second pause while paused has no effect: the analytics below hold one `training_paused`.
      h.engine.pause();
      h.engine.start();
      expect(h.analytics.eventNames().slice(-2)).toEqual(['training_paused', 'training_resumed']);
      expect(h.analytics.propertiesOf('training_paused')).toEqual([
        { mode: 'tabata', phase: 'work' },
      ]);
      // The minute spent paused does not count. Ticks now fall at 10.1 s plus multiples of 200 ms,
      // so the one at 232.9 s is still work 8 and the next, at 233.1 s, finds the run over.
      await advance(222_800);
      expect(h.state()).toMatchObject({ phase: 'work', currentRound: 8 });
      await advance(200);
      expect(h.state().phase).toBe('done');
    });

    it('just after the last work interval ended completes the run instead', async () => {
      const h = await ready({ prepareSeconds: 0, workSeconds: 10, rounds: 1 });
      h.engine.start();
      await advance(9_800);
      // The stall moves the clock on without the timers, so 10 s of training have elapsed while
      // the tick due then has yet to fire. The pause is the first to find the work interval over.
      h.clock.stall(100);
      await advance(100);
      h.engine.pause();
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'done', isRunning: false });
      expect(h.analytics.eventNames()).toEqual(['training_started', 'training_completed']);
      expect(h.recorder.finishes[0]).toMatchObject({ training: seconds(10), completed: true });
      expect(announcements(h)).toEqual(['announceGo', 'announceDone']);
    });
    // The third boundary, 33 s, is the start of work 2. It has no cue of its own, but its
    // keep-going must still be set up, for 6 s into the interval.
    it.each([
      ['work 1 gets its go', 3_000, 'announceGo'],
      ['a rest is announced', 23_000, 'announceRest'],
      ['the chosen work interval gets its keep-going', 33_000, 'announceKeepGoing'],
    ])(
      'just after a boundary the last tick missed, announces on resume: %s',
      async (_, boundaryMs, expected) => {
        const h = await ready();
        h.engine.start();
        // The last tick before the pause came 100 ms before the boundary; the pause comes 50 ms after.
        await advance(boundaryMs - 100);
        // −100 + 150 = 50 ms past the boundary. Calls are forgotten after the pause, so what is
        // compared below was announced after the resume, and once only.
        h.clock.stall(150);
        h.engine.pause();
        h.forgetCalls();
        h.engine.start();
        await advance(10_000);
        expect(announcements(h)).toEqual([expected]);
      },
    );
  });

  describe('reset', () => {
    // Round 3 works from 63 s to 83 s and rests until 93 s. At 88 s, 85 s of training have passed
    // without the prepare, and the 5 s spent paused add nothing.
    it('while paused in the rest of round 3 reports 3 rounds completed', async () => {
      const h = await ready();
      h.engine.start();
      await advance(88_000);
      h.engine.pause();
      await advance(5_000);
      h.engine.reset();
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'idle', currentRound: 1, remaining: 0 });
      expect(h.recorder.finishes).toEqual([
        {
          training: seconds(85),
          completed: false,
          mode: 'tabata',
          figures: { roundsCompleted: 3, workSeconds: 20, restSeconds: 10, totalRounds: 8 },
        },
      ]);
      expect(h.analytics.propertiesOf('training_reset')).toEqual([
        { mode: 'tabata', completed: false, saved_to_history: true, phase: 'rest' },
      ]);
    });

    // Work 4 begins at 93 s and is under way, so it does not count. In the rest between cycles the
    // state already says cycle 2, and the 8 rounds of cycle 1 count.
    it.each([
      ['in work 4', 3_000 + 3 * 30_000 + 5_000, 3, 'work'],
      ['in the rest between cycles', 243_000 + 5_000, 8, 'restBetweenCycles'],
    ])('%s reports the rounds before it', async (_, atMs, rounds, phase) => {
      const h = await ready({ cycles: 2 });
      h.engine.start();
      await advance(atMs);
      h.engine.reset();
      expect(h.recorder.finishes[0].figures?.roundsCompleted).toBe(rounds);
      await flushPromises();
      expect(h.analytics.propertiesOf('training_reset')[0].phase).toBe(phase);
    });

    // In prepare no session has been opened yet, and after done, at 233 s, it has already been
    // finished. A second finish would record the run twice.
    it.each([
      ['in prepare', 2_000],
      ['after done', 240_000],
    ])('%s finishes nothing', async (_, atMs) => {
      const h = await ready();
      h.engine.start();
      await advance(atMs);
      h.forgetCalls();
      h.engine.reset();
      await advance(10_000);
      expect(h.state()).toMatchObject({ phase: 'idle', isRunning: false });
      expect(h.log.calls).toEqual([]);
    });
  });

  describe('configuration', () => {
    it('clamps every field, stores all six keys in order and reports each change', async () => {
      const store = new MemoryKeyValueStore();
      const h = tabata(lowestDraws, store);
      await flushPromises();
      // Each value but `restSeconds` lies outside its range. That one also equals its default, so
      // it is stored with the others but missing from the reported changes.
      const wild = new TabataConfig({
        prepareSeconds: -1,
        workSeconds: 900,
        restSeconds: 10,
        rounds: 0,
        cycles: 25,
        restBetweenCyclesSeconds: 601,
      });
      h.engine.setConfig(wild);
      await flushPromises();
      const clamped = {
        prepareSeconds: 0,
        workSeconds: 600,
        restSeconds: 10,
        rounds: 1,
        cycles: 20,
        restBetweenCyclesSeconds: 600,
      };
      expect(h.state()).toMatchObject({ phase: 'idle', config: clamped });
      expect([...store.raw.keys()]).toEqual([
        'tabata_prepare_seconds',
        'tabata_work_seconds',
        'tabata_rest_seconds',
        'tabata_rounds',
        'tabata_cycles',
        'tabata_rest_between_cycles_seconds',
      ]);
      expect(Object.values(store.snapshot())).toEqual(Object.values(clamped));
      expect(h.analytics.propertiesOf('training_config_changed').map((p) => p.field)).toEqual([
        'prepare_seconds',
        'work_seconds',
        'rounds',
        'cycles',
        'rest_between_cycles_seconds',
      ]);
    });

    it('loads stored values clamped, keeping the defaults for absent keys', async () => {
      const store = new MemoryKeyValueStore({ tabata_rounds: 0, tabata_work_seconds: 900 });
      const h = tabata(lowestDraws, store);
      await flushPromises();
      expect(h.state().config).toEqual(
        TabataConfig.defaults.copyWith({ rounds: 1, workSeconds: 600 }),
      );
      // Clamping on load changes the state alone: the stored values stay as they were, and no
      // change is reported.
      expect(store.snapshot()).toEqual({ tabata_rounds: 0, tabata_work_seconds: 900 });
      expect(h.analytics.events).toEqual([]);
    });

    it('changes nothing while running', async () => {
      const h = await ready();
      h.engine.start();
      const before = h.state();
      h.engine.setConfig(TabataConfig.defaults.copyWith({ rounds: 3 }));
      // `toBe` compares identity: the refused change must not even publish an equal copy of the
      // state.
      expect(h.state()).toBe(before);
      expect(h.analytics.events).toEqual([]);
    });
  });

  it('cancels its timers when the registry disposes it', async () => {
    const h = await ready({ prepareSeconds: 0 });
    h.engine.start();
    h.container.invalidate(tabataProvider.notifier);
    h.forgetCalls();
    // Without prepare the run would last 230 s, so 300 s covers each tick and cue that a surviving
    // timer could still fire.
    await advance(300_000);
    expect(h.log.calls).toEqual([]);
  });
});
