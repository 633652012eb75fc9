/*
 * Closes the app in the middle of a run and checks what the next start makes of the run kept in
 * the store. `interruptAfter` does this with two harnesses on one store: the first runs and is
 * disposed, the wall clock jumps, and the second reads the kept run back. A table of cases then
 * tries the choices offered, resuming and saving for each mode. Two times matter throughout: a
 * running run is resumed as far as the wall clock has come, but saved only up to its last write,
 * unless it has meanwhile passed its end. Further tests cover when the journal writes and removes,
 * and scores counted before the break.
 */
import { WARM_UP_AND_TWO_ROUNDS } from '../../../test/custom-sequences';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { lowestDraws } from '../../../test/pinned-random';
import { trainingHarness, type TrainingHarness } from '../../../test/training-harness';
import { Duration } from '../../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { IntervalsConfig } from '../../features/intervals/providers/intervals-config';
import {
  IntervalsNotifier,
  intervalsProvider,
} from '../../features/intervals/providers/intervals-notifier';
import { ReactionConfig } from '../../features/reaction/providers/reaction-config';
import {
  ReactionNotifier,
  reactionProvider,
} from '../../features/reaction/providers/reaction-notifier';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';
import { TabataConfig } from '../../features/tabata/providers/tabata-config';
import { TabataNotifier, tabataProvider } from '../../features/tabata/providers/tabata-notifier';

import type { InterruptedChoice } from './interrupted-run';
import { readRunSnapshots, runSnapshotKey } from './run-journal';
import { Stopwatch } from './stopwatch';

const seconds = Duration.ofSeconds;
const OPENED = new Date('2026-03-02T09:00:00Z');

/**
 * The engines the shared helpers may be given; tests that need one mode's own actions, such as
 * adding a round, cast back to its class.
 */
type AnyEngine =
  AmrapNotifier | TabataNotifier | StopwatchNotifier | ReactionNotifier | IntervalsNotifier;

/** Each mode's engine on the fake clock, set up as in the cases below. */
const MODES = {
  // A cap of 1:00, no get-ready.
  amrap: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      amrapProvider,
      (f) => new AmrapNotifier({ clock: f.clock.now, random: lowestDraws }),
      store,
    );
    // Handed back rather than called here: the first harness is configured once its start-up has
    // settled, while the one built after the break is left unconfigured.
    return { h, configure: () => h.engine.setConfig({ prepareSeconds: 0, total: seconds(60) }) };
  },
  // 3 s get-ready, then 8 rounds of 20 s work and 10 s rest: 3 + 8 × 20 + 7 × 10 = 233 s.
  tabata: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      tabataProvider,
      (f) =>
        new TabataNotifier({
          stopwatch: new Stopwatch(f.clock.now),
          random: lowestDraws,
        }),
      store,
    );
    return { h, configure: () => h.engine.setConfig(TabataConfig.defaults) };
  },
  // 3 s get-ready, then an EMOM of 4 × 0:15, named: 3 + 4 × 15 = 63 s.
  intervals: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      intervalsProvider,
      (f) => new IntervalsNotifier({ stopwatch: new Stopwatch(f.clock.now) }),
      store,
    );
    const config = IntervalsConfig.defaults.copyWith({
      intervalSeconds: 15,
      intervals: 4,
      movements: ['Swings', 'Burpees'],
    });
    return { h, configure: () => h.engine.setConfig(config) };
  },
  // 3 s get-ready, then a custom sequence: Warm-up 0:10, 2 × (Burpees 0:05, rest 0:05): 33 s.
  custom: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      intervalsProvider,
      (f) => new IntervalsNotifier({ stopwatch: new Stopwatch(f.clock.now) }),
      store,
    );
    const config = IntervalsConfig.defaults.copyWith({
      format: 'custom',
      sequence: WARM_UP_AND_TWO_ROUNDS,
    });
    return { h, configure: () => h.engine.setConfig(config) };
  },
  // 3 s get-ready, then counting up.
  stopwatch: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      stopwatchProvider,
      (f) => new StopwatchNotifier({ clock: f.clock.now }),
      store,
    );
    return { h, configure: () => h.engine.setConfig({ prepareSeconds: 3 }) };
  },
  // 3 s get-ready, then a drill of 30 s.
  reaction: (store: MemoryKeyValueStore) => {
    const h = trainingHarness(
      reactionProvider,
      (f) => new ReactionNotifier({ clock: f.clock.now, random: lowestDraws }),
      store,
    );
    const config = ReactionConfig.defaults.copyWith({ durationSeconds: 30 });
    return { h, configure: () => h.engine.setConfig(config) };
  },
};
type Mode = keyof typeof MODES;

/** The mode a set-up runs in: a custom sequence is the Intervals tab's. */
const modeIdOf = (mode: Mode) => (mode === 'custom' ? 'intervals' : mode);

/**
 * The declared return type brings the different harnesses under one, so that the same steps can be
 * written once for every mode.
 */
function harnessOf(
  mode: Mode,
  store: MemoryKeyValueStore,
): { h: TrainingHarness<AnyEngine>; configure: () => void } {
  return MODES[mode](store);
}

/**
 * Sets `mode` up, lets `drive` run it, then closes the app: the engine is dropped, and `awayMs`
 * of wall-clock time pass before the app starts afresh on the same store.
 */
async function interruptAfter(
  mode: Mode,
  drive: (engine: AnyEngine) => Promise<void>,
  awayMs: number,
) {
  const store = new MemoryKeyValueStore();
  const before = harnessOf(mode, store);
  await flushPromises();
  before.configure();
  await drive(before.h.engine);
  // Lets the last write reach the store; the run could not be found again without it.
  await flushPromises();
  before.h.engine.dispose();
  // Moves the date on without firing any timers, as nothing runs while the app is closed.
  jest.setSystemTime(Date.now() + awayMs);
  // Not configured on purpose: the lengths and rounds seen after a resume have to come from the
  // kept run, not from a set-up repeated here.
  const after = harnessOf(mode, store);
  await flushPromises();
  const [snapshot] = await readRunSnapshots(store);
  // The date is now the opening time plus the time run and the time away, which is what tells how
  // far an unpaused run has come.
  const run = after.h.engine.interruptedRun(snapshot, new Date());
  // Null means that the configuration could not be read. Failing here names the cause, and lets
  // the callers use `run` without a null check.
  if (run === null) throw new Error('the kept run did not read back');
  return { store, h: after.h, run };
}

/** Runs `mode` for `runMs` (pausing at the end when asked), then closes the app as above. */
function interrupt(mode: Mode, runMs: number, paused: boolean, awayMs: number) {
  // `runMs` counts from the start and so includes the get-ready, if the mode has one.
  return interruptAfter(
    mode,
    async (engine) => {
      engine.start();
      await advance(runMs);
      if (paused) engine.pause();
    },
    awayMs,
  );
}

beforeEach(() => {
  // The date can be set only once the timers are faked. A fixed start lets the write times be
  // given as offsets from `OPENED`.
  jest.useFakeTimers();
  jest.setSystemTime(OPENED);
});
afterEach(() => jest.useRealTimers());

/**
 * One interruption and what must come of it. `resumed` and `saved` can differ for the same run: an
 * AMRAP of 60 s left running at 13 s and reopened 20 s later resumes at 33 s, with 27 s left, but
 * saves 12 s, the time of its last write.
 */
interface Case {
  readonly mode: Mode;
  readonly runMs: number;
  /**
   * Pausing writes the run at that very moment, so a paused case saves its exact time, such as
   * 13.4 s, and the time away changes nothing.
   */
  readonly paused: boolean;
  /**
   * Counts towards the run only if it was left running. Together with `runMs` it decides whether
   * the end has been passed: 13 + 60 s is beyond a 60 s cap, 13 + 20 s is not.
   */
  readonly awayMs: number;
  /**
   * Compared in order, so the sequence matters as well as the content. `resume` is missing where
   * the run would already be over.
   */
  readonly choices: readonly InterruptedChoice[];
  /** What "Resume" shows (paused unless `running`), or undefined where it is not offered. */
  readonly resumed?: Readonly<Record<string, unknown>>;
  /** What "Save" hands the recorder. */
  readonly saved: { training: Duration; completed: boolean; roundsCompleted?: number };
}

/**
 * The full set of choices, for a run that can still go on.
 */
const both: InterruptedChoice[] = ['resume', 'save', 'discard'];

// Saved training time leaves out the get-ready. A finished Tabata gives 8 × 20 + 7 × 10 = 230 s,
// not 233 s, and a Reaction drill closed at 13 s gives 13 − 3 = 10 s. Resumed times follow the
// same rule: the Stopwatch, reopened 13 + 50 = 63 s after its start, shows 60 s, and the drill,
// reopened after 23 s, has used 20 of its 30 s and has 10 s left.
describe.each<[string, Case]>([
  [
    'an AMRAP running within its cap goes on as the wall clock says',
    {
      mode: 'amrap',
      runMs: 13_000,
      paused: false,
      awayMs: 20_000,
      choices: both,
      resumed: { phase: 'running', remaining: seconds(27), isRunning: true },
      // Kept every 2 s: the last write came at 12 s.
      saved: { training: seconds(12), completed: false },
    },
  ],
  [
    'an AMRAP running past its cap is saved as completed',
    {
      mode: 'amrap',
      runMs: 13_000,
      paused: false,
      awayMs: 60_000,
      choices: ['save', 'discard'],
      saved: { training: seconds(60), completed: true },
    },
  ],
  [
    'a paused AMRAP stays where it was, however long the app was closed',
    {
      mode: 'amrap',
      runMs: 13_400,
      paused: true,
      awayMs: 3_600_000,
      choices: both,
      resumed: { phase: 'running', remaining: Duration.ofMs(46_600), isRunning: false },
      saved: { training: Duration.ofMs(13_400), completed: false },
    },
  ],
  [
    'a Tabata running within its span catches up over the phases it missed',
    {
      mode: 'tabata',
      runMs: 40_000,
      paused: false,
      awayMs: 30_000,
      // 70 s: past 3 s get-ready, two work intervals and two rests, 7 s into the third work.
      choices: both,
      resumed: { phase: 'work', currentRound: 3, remaining: seconds(13), isRunning: true },
      // Kept 2 s after each phase began (at 33 s), so last at 39 s, 36 s after the get-ready.
      saved: { training: seconds(36), completed: false, roundsCompleted: 1 },
    },
  ],
  [
    'a paused Tabata stays in its work interval',
    {
      mode: 'tabata',
      runMs: 40_000,
      paused: true,
      awayMs: 600_000,
      choices: both,
      resumed: { phase: 'work', currentRound: 2, remaining: seconds(13), isRunning: false },
      saved: { training: seconds(37), completed: false, roundsCompleted: 1 },
    },
  ],
  [
    'a Tabata running past its end is saved as completed, every round done',
    {
      mode: 'tabata',
      runMs: 40_000,
      paused: false,
      awayMs: 600_000,
      choices: ['save', 'discard'],
      saved: { training: seconds(230), completed: true, roundsCompleted: 8 },
    },
  ],
  [
    'an EMOM running within its span catches up over the intervals it missed',
    {
      mode: 'intervals',
      runMs: 21_000,
      paused: false,
      awayMs: 30_000,
      // 51 s: past the get-ready and three intervals, 3 s into the fourth.
      choices: both,
      resumed: { phase: 'work', blockIndex: 3, remaining: seconds(12), isRunning: true },
      // Kept every 2 s from the start: last at 21 s, in the second interval.
      saved: { training: seconds(18), completed: false, roundsCompleted: 1 },
    },
  ],
  [
    'a paused EMOM stays in its interval',
    {
      mode: 'intervals',
      runMs: 21_400,
      paused: true,
      awayMs: 600_000,
      choices: both,
      resumed: { phase: 'work', blockIndex: 1, remaining: Duration.ofMs(11_600), isRunning: false },
      saved: { training: Duration.ofMs(18_400), completed: false, roundsCompleted: 1 },
    },
  ],
  [
    'an EMOM running past its end is saved as completed, every interval done',
    {
      mode: 'intervals',
      runMs: 21_000,
      paused: false,
      awayMs: 600_000,
      choices: ['save', 'discard'],
      saved: { training: seconds(60), completed: true, roundsCompleted: 4 },
    },
  ],
  [
    'a custom sequence running within its span catches up over the blocks it missed',
    {
      mode: 'custom',
      runMs: 14_000,
      paused: false,
      awayMs: 6_000,
      // 20 s: past the get-ready, the warm-up and the first Burpees, 2 s into the first rest.
      choices: both,
      resumed: { phase: 'work', blockIndex: 2, remaining: seconds(3), isRunning: true },
      // Kept last as the first Burpees began, at 13 s: the warm-up done.
      saved: { training: seconds(10), completed: false, roundsCompleted: 1 },
    },
  ],
  [
    'a custom sequence running past its end is saved as completed, every block done',
    {
      mode: 'custom',
      runMs: 14_000,
      paused: false,
      awayMs: 600_000,
      choices: ['save', 'discard'],
      saved: { training: seconds(30), completed: true, roundsCompleted: 5 },
    },
  ],
  [
    'a running Stopwatch counts the time away; its save keeps it up to the last write',
    {
      mode: 'stopwatch',
      runMs: 13_000,
      paused: false,
      awayMs: 50_000,
      choices: both,
      resumed: { phase: 'running', elapsed: seconds(60), isRunning: true },
      // Ending a Stopwatch is its normal, completed end, as its reset is.
      saved: { training: seconds(10), completed: true },
    },
  ],
  [
    'a Reaction drill running within its length goes on',
    {
      mode: 'reaction',
      runMs: 13_000,
      paused: false,
      awayMs: 10_000,
      choices: both,
      resumed: { phase: 'running', remaining: seconds(10), isRunning: true },
      saved: { training: seconds(10), completed: false },
    },
  ],
  [
    'a Reaction drill running past its end is saved as completed',
    {
      mode: 'reaction',
      runMs: 13_000,
      paused: false,
      awayMs: 60_000,
      choices: ['save', 'discard'],
      saved: { training: seconds(30), completed: true },
    },
  ],
])('%s', (_, c) => {
  it('offers its choices', async () => {
    const { run } = await interrupt(c.mode, c.runMs, c.paused, c.awayMs);
    expect(run.choices).toEqual(c.choices);
    // True for a run left running that has not yet reached its end. It is false for a paused run,
    // for one past its end, and for the Stopwatch even when it was running.
    expect(run.keptRunning).toBe(
      !c.paused && c.choices.includes('resume') && c.mode !== 'stopwatch',
    );
  });

  // A case without `resumed` is one where resuming is not offered, so it gets no such test.
  if (c.resumed) {
    // Held in a constant because the check above does not narrow `c.resumed` inside the test's
    // callback.
    const resumed = c.resumed;
    it('"Resume" puts it back into the same session, and keeps it again', async () => {
      const { store, h, run } = await interrupt(c.mode, c.runMs, c.paused, c.awayMs);
      h.engine.resumeInterrupted(run);
      expect(h.state()).toMatchObject(resumed);
      // The recorder must get the session of the kept run, so that the training goes on as one and
      // not as a second. A custom sequence is recorded under the Intervals mode.
      expect(h.recorder.restores).toEqual([
        expect.objectContaining({ session: run.snapshot.session, mode: modeIdOf(c.mode) }),
      ]);
      // Resuming writes the run anew, so another interruption straight afterwards could be
      // recovered too.
      await flushPromises();
      const [kept] = await readRunSnapshots(store);
      expect(kept).toMatchObject({ phase: resumed.phase, running: resumed.isRunning });
    });
  }

  it('"Save" ends it through the recorder and forgets it', async () => {
    const { store, h, run } = await interrupt(c.mode, c.runMs, c.paused, c.awayMs);
    h.engine.saveInterrupted(run);
    await flushPromises();
    // Saving goes straight back to idle, even for a run that counts as completed; it does not pass
    // through `done` on the screen.
    expect(h.state()).toMatchObject({ phase: 'idle', isRunning: false });
    // The list must hold exactly one entry: a run saved twice would fail here.
    expect(h.recorder.finishes).toEqual([
      expect.objectContaining({
        training: c.saved.training,
        completed: c.saved.completed,
        mode: modeIdOf(c.mode),
      }),
    ]);
    // Checked only where the case names a count, as the AMRAP, Stopwatch and Reaction cases give
    // none.
    if (c.saved.roundsCompleted !== undefined) {
      expect(h.recorder.finishes[0].figures).toMatchObject({
        roundsCompleted: c.saved.roundsCompleted,
      });
    }
    // The Stopwatch is the exception: its save is recorded as completed, yet the event is the one
    // for a reset.
    expect(h.analytics.eventNames()).toEqual([
      c.saved.completed && c.mode !== 'stopwatch' ? 'training_completed' : 'training_reset',
    ]);
    // With the key gone, the saved run cannot be offered again at the next start.
    expect(store.raw.has(runSnapshotKey(modeIdOf(c.mode)))).toBe(false);
  });
});

describe('a kept run', () => {
  it('is written at each change and every 2 s while running, not on every tick', async () => {
    const store = new MemoryKeyValueStore();
    const { h, configure } = harnessOf('amrap', store);
    await flushPromises();
    configure();
    const written: number[] = [];
    const setItem = store.setText.bind(store);
    // Set up after `configure()`, so that only writes made during the run are noted.
    jest.spyOn(store, 'setText').mockImplementation((key, value) => {
      written.push(Date.now() - OPENED.getTime());
      return setItem(key, value);
    });
    // The clock has stood still since `OPENED`, so the write made by the start itself is the 0 in
    // the list.
    h.engine.start();
    await advance(12_000);
    h.engine.pause();
    await flushPromises();
    // 12,000 stands twice: once for the regular write due at that moment and once for the pause.
    expect(written).toEqual([0, 2_000, 4_000, 6_000, 8_000, 10_000, 12_000, 12_000]);
  });

  it('goes when the run ends or is reset, and a reset one is not offered again', async () => {
    const store = new MemoryKeyValueStore();
    const { h, configure } = harnessOf('amrap', store);
    await flushPromises();
    configure();
    h.engine.start();
    await advance(3_000);
    expect(store.raw.has(runSnapshotKey('amrap'))).toBe(true);
    h.engine.reset();
    // The removal goes through the journal's queue, so the key is still there until the promises
    // have run.
    await flushPromises();
    expect(store.raw.has(runSnapshotKey('amrap'))).toBe(false);
    h.engine.start();
    // One second more than the cap of 60 s, which brings the run to its own end; this is the
    // second way for the key to go.
    await advance(61_000);
    expect(h.state().phase).toBe('done');
    expect(store.raw.has(runSnapshotKey('amrap'))).toBe(false);
  });

  it('whose configuration does not read back is removed with nothing offered', async () => {
    const store = new MemoryKeyValueStore();
    const { h } = harnessOf('amrap', store);
    await flushPromises();
    // Sound in every part but `prepareSeconds`, which is text where a number belongs. It is handed
    // over directly, without going through the store's reader.
    const snapshot = {
      mode: 'amrap' as const,
      config: { version: 1, prepareSeconds: 'three' },
      phase: 'running',
      running: true,
      elapsed: seconds(5),
      writtenAt: new Date(),
      session: null,
    };
    // What the record holds does not matter here. It only has to exist, so that its removal can be
    // seen.
    store.raw.set(runSnapshotKey('amrap'), '{}');
    expect(h.engine.interruptedRun(snapshot, new Date())).toBeNull();
    await flushPromises();
    expect(store.raw.has(runSnapshotKey('amrap'))).toBe(false);
  });

  it('survives a write that fails: the run goes on and the next change writes again', async () => {
    const store = new MemoryKeyValueStore();
    const { h, configure } = harnessOf('amrap', store);
    await flushPromises();
    configure();
    // Switched on after the configuration is set, so that the write made by the start is the one
    // to fail.
    store.failWrites();
    h.engine.start();
    // Stops short of the regular write at 2 s: the next write after the failed one is then the
    // pause's.
    await advance(1_000);
    expect(h.state()).toMatchObject({ phase: 'running', isRunning: true });
    store.failWrites(false);
    h.engine.pause();
    await flushPromises();
    // The record holds the state at the pause, which shows that one failed write does not block
    // the queue behind it.
    expect((await readRunSnapshots(store))[0]).toMatchObject({
      running: false,
      elapsed: seconds(1),
    });
  });
});

describe('a kept run with a score counted so far', () => {
  // Three rounds at 5 s, then a pause at 5.3 s. Being paused, the run comes back at that point
  // with 54.7 s left, whatever the time away.
  const threeRounds = async (engine: AnyEngine) => {
    engine.start();
    await advance(5_000);
    const amrap = engine as AmrapNotifier;
    [1, 2, 3].forEach(() => amrap.addRound());
    await advance(300);
    amrap.pause();
  };

  it('brings an AMRAP back with its rounds, and goes on counting from them', async () => {
    const { h, run } = await interruptAfter('amrap', threeRounds, 60_000);
    (h.engine as AmrapNotifier).resumeInterrupted(run);
    // The engine is a fresh one, so the 3 can only have come from the kept run.
    expect(h.state()).toMatchObject({ phase: 'running', rounds: 3, isRunning: false });
    h.engine.start();
    (h.engine as AmrapNotifier).addRound();
    // More than the 54.7 s left, so the run ends by itself and hands the recorder its figures:
    // three rounds from before the break and one from after it.
    await advance(60_000);
    expect(h.recorder.finishes.map((f) => f.figures)).toEqual([{ roundsCompleted: 4 }]);
  });

  it('saves an AMRAP with its rounds', async () => {
    const { h, run } = await interruptAfter('amrap', threeRounds, 60_000);
    // Saved without being resumed first, so the rounds are taken from the kept run itself.
    h.engine.saveInterrupted(run);
    expect(h.recorder.finishes.map((f) => f.figures)).toEqual([{ roundsCompleted: 3 }]);
  });

  it('saves a capped Stopwatch that ran past its cap meanwhile with its laps, capped', async () => {
    const oneLap = async (engine: AnyEngine) => {
      // Adds a cap to what `configure` has set; the 3 s get-ready stays as it was.
      (engine as StopwatchNotifier).setConfig({ capSeconds: 30 });
      engine.start();
      // 3 s get-ready, then a lap 4 s into the count-up.
      await advance(7_000);
      (engine as StopwatchNotifier).lap();
      await advance(1_000);
    };
    // 8 s run and 60 s away make 68 s, well past the 3 + 30 s at which the cap ends the run. Hence
    // no resume, and a training time cut to 30 s.
    const { h, run } = await interruptAfter('stopwatch', oneLap, 60_000);
    expect(run.choices).toEqual(['save', 'discard']);
    h.engine.saveInterrupted(run);
    // The lap at 7 s is kept as a split of 7 − 3 = 4 s, and `capped` marks that the run ended at
    // its limit.
    expect(h.recorder.finishes).toEqual([
      {
        training: seconds(30),
        completed: true,
        mode: 'stopwatch',
        figures: { lapSplits: [seconds(4)], capped: true },
      },
    ]);
  });
});
