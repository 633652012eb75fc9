/*
 * Compares a training run taken up late by `startAsOf` with one begun by `start` at the tap
 * itself. `runOf` plays a whole run on fake time, from tap to past its end, and returns the
 * harness together with the sounds timed from the tap, so that two runs made one after the other
 * can be laid side by side: sounds, recorder calls and analytics events. The mode table supplies
 * the engines and their stored configurations. The last group leaves the comparison aside and
 * checks when a run must wait for its configuration and when it is refused.
 */
import { deferred } from '../../../test/deferred';
import type { HeardSound } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { lowestDraws } from '../../../test/pinned-random';
import { readyCueSounds } from '../../../test/ready-cue-sounds';
import { trainingHarness, type TrainingHarness } from '../../../test/training-harness';
import type { NotifierEntry, NotifierLike } from '../../core/registry';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import {
  IntervalsNotifier,
  intervalsProvider,
} from '../../features/intervals/providers/intervals-notifier';
import {
  ReactionNotifier,
  reactionProvider,
} from '../../features/reaction/providers/reaction-notifier';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';
import { TabataNotifier, tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import type { KeyValueStore } from '../../platform/key-value-store';

import { Stopwatch, type Clock } from './stopwatch';

/** What the cases ask of every mode's engine. */
interface Startable {
  start(): void;
  startAsOf(tappedAt: number): Promise<boolean>;
}
type CueSounds = Awaited<ReturnType<typeof readyCueSounds>>['sounds'];

interface ModeCase {
  /** The configuration as the store keeps it. */
  readonly stored: Record<string, number | string>;
  /** How long a whole run lasts, get-ready included, with a second to spare. */
  readonly runMs: number;
  readonly make: (sounds: CueSounds, store: MemoryKeyValueStore) => TrainingHarness<Startable>;
}

/** The mode's engine on the fake clock, over the real cue service and the given store. */
const harnessOf =
  <N extends Startable & NotifierLike<unknown>>(
    entry: NotifierEntry<N>,
    create: (clock: Clock) => N,
  ): ModeCase['make'] =>
  (sounds, store) =>
    trainingHarness(entry, (f) => create(f.clock.now), store, sounds);

/**
 * `runMs` follows from the stored values, so change them together: AMRAP lasts 3 + 40 s and gets
 * 44,000 ms, the stopwatch 3 + 12 s and gets 16,000, intervals 3 + 3 × 5 s and get 19,000. Too
 * short a time would cut off the closing sounds and the recorder's finish. Random draws are pinned
 * where an engine takes them, since two runs could otherwise differ by chance.
 */
const MODES: Record<string, ModeCase> = {
  amrap: {
    stored: { amrap_prepare_seconds: 3, amrap_total_seconds: 40 },
    runMs: 44_000,
    make: harnessOf(amrapProvider, (clock) => new AmrapNotifier({ clock, random: lowestDraws })),
  },
  tabata: {
    stored: {
      tabata_prepare_seconds: 3,
      tabata_work_seconds: 4,
      tabata_rest_seconds: 3,
      tabata_rounds: 2,
      tabata_cycles: 2,
      tabata_rest_between_cycles_seconds: 5,
    },
    runMs: 37_000,
    make: harnessOf(
      tabataProvider,
      (clock) => new TabataNotifier({ stopwatch: new Stopwatch(clock), random: lowestDraws }),
    ),
  },
  stopwatch: {
    stored: { stopwatch_prepare_seconds: 3, stopwatch_cap_seconds: 12 },
    runMs: 16_000,
    make: harnessOf(stopwatchProvider, (clock) => new StopwatchNotifier({ clock })),
  },
  reaction: {
    stored: {},
    runMs: 184_000,
    make: harnessOf(
      reactionProvider,
      (clock) => new ReactionNotifier({ clock, random: lowestDraws }),
    ),
  },
  intervals: {
    stored: { intervals_prepare_seconds: 3, intervals_interval_seconds: 5, intervals_count: 3 },
    runMs: 19_000,
    make: harnessOf(
      intervalsProvider,
      (clock) => new IntervalsNotifier({ stopwatch: new Stopwatch(clock) }),
    ),
  },
};

/** One run of `mode` from a tap at the fake clock's now: `begin` starts it, given the tap's moment. */
async function runOf(
  mode: ModeCase,
  begin: (engine: Startable, tappedAt: number) => Promise<void>,
) {
  // The cue service and the engine share this store, and each run gets a fresh one, so that
  // nothing written during one run is read by the next.
  const store = new MemoryKeyValueStore(mode.stored);
  const { audio, sounds } = await readyCueSounds(true, store);
  const h = mode.make(sounds, store);
  // The stored configuration loads asynchronously and `start` does not wait for it, so the load
  // has to settle before the tap. Calls recorded until then are forgotten, leaving only the run's
  // own.
  await flushPromises();
  h.forgetCalls();
  // The tap is noted on both clocks at the same fake instant: the monotonic reading goes to
  // `startAsOf` and times the sounds, the wall-clock one is for checking the session's start.
  const tappedAt = performance.now();
  const tappedOnWallClock = Date.now();
  await begin(h.engine, tappedAt);
  await advance(mode.runMs);
  const heard = audio.heard.map(heardFromTap(tappedAt)).sort(byMoment);
  return { h, heard, tappedOnWallClock };
}

/** A sound's moment from the tap; done and great job, drawn at random, count as one. */
const heardFromTap = (tappedAt: number) => (s: HeardSound) => ({
  ...s,
  at: s.at - tappedAt,
  sound: s.sound.replace('great_job', 'done'),
});
/**
 * Sounds due at the same moment are ordered by name, so that the order in which they were recorded
 * cannot make two equal runs look different.
 */
const byMoment = (a: HeardSound, b: HeardSound) => a.at - b.at || a.sound.localeCompare(b.sound);

/**
 * Ignores the tap's moment: no fake time passes between the tap and this call, so the run starts
 * exactly at the tap.
 */
const started = async (engine: Startable) => engine.start();

// Jest's fake timers replace `Date` and `performance.now()` as well, so the ticks, the tap's
// moment and the wall clock advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(MODES))('%s taken up after a tap on the page', (_, mode) => {
  it('runs as a start at the tap would, without its first number', async () => {
    const normal = await runOf(mode, started);
    // The app comes 800 ms after the tap (the ticks keep the same beat as the normal run's).
    const taken = await runOf(mode, async (engine, tappedAt) => {
      await advance(800);
      expect(await engine.startAsOf(tappedAt)).toBe(true);
    });
    const [first, ...rest] = normal.heard;
    // Confirms that the sound left out of the comparison really is the get-ready's 3 at the tap,
    // the one `startAsOf` marks as already heard, and not some other cue.
    expect(first).toMatchObject({ at: 0, sound: expect.stringMatching(/_3\.m4a$/) });
    expect(taken.heard).toEqual(rest);
    // After 800 ms the run still stands in its get-ready, so `startAsOf` opens no session itself
    // and passes no start moment; the session comes once the get-ready has run out, as in the
    // normal run.
    expect(taken.h.recorder.starts).toEqual(normal.h.recorder.starts);
    expect(taken.h.recorder.finishes).toEqual(normal.h.recorder.finishes);
    expect(taken.h.analytics.events).toEqual(normal.h.analytics.events);
    // `startAsOf` publishes the get-ready record before it sets the run going. Passing through
    // `start` from there would count as continuing a paused run and send this event.
    expect(taken.h.analytics.events.map((e) => e.event)).not.toContain('training_resumed');
  });
});

describe.each([
  ['amrap', 4_400],
  ['tabata', 9_300],
] as const)('%s taken up past its get-ready', (name, comesAtMs) => {
  it('has its session begun at the get-ready end, and every cue from then on', async () => {
    const mode = MODES[name]!;
    const normal = await runOf(mode, started);
    const taken = await runOf(mode, async (engine, tappedAt) => {
      await advance(comesAtMs);
      expect(await engine.startAsOf(tappedAt)).toBe(true);
    });
    // The second under way when the app came is sounded late, as a late tick's is; the rest keep time.
    const from = (heard: typeof normal.heard) => heard.filter((s) => s.at >= comesAtMs + 1000);
    expect(from(taken.heard)).toEqual(from(normal.heard));
    // The session's start is reckoned back from now by the training time already gone. For AMRAP
    // that is 4,400 − 3,000 = 1,400 ms, for Tabata 9,300 − 3,000 = 6,300 ms; both lead to 3,000 ms
    // after the tap, where the get-ready ended.
    expect(taken.h.recorder.starts.map((start) => start.startedAt?.getTime())).toEqual([
      taken.tappedOnWallClock + 3000,
    ]);
    expect(taken.h.analytics.events.map((e) => e.event)).toEqual(
      normal.h.analytics.events.map((e) => e.event),
    );
  });
});

it('an AMRAP taken up in its last seconds sounds the count under way, though it has the get-ready number', async () => {
  const taken = await runOf(MODES.amrap!, async (engine, tappedAt) => {
    // 3 s of get-ready and 36.5 s of the 40: the count's 3 began half a second ago.
    await advance(39_500);
    // The run lands in a training phase, so the get-ready's first number is not marked as heard.
    // Marking it here could silence this count's own 3.
    await engine.startAsOf(tappedAt);
  });
  // The run ends at 3 + 40 = 43 s. The 3 belongs to the second that began at 39,000 and sounds
  // late, 200 ms after the run was taken up; the 2 and the 1 are back on their whole seconds.
  expect(taken.heard.map((s) => `${s.sound}@${s.at}`)).toEqual([
    'sounds/count_3.m4a@39700',
    'sounds/count_2.m4a@40000',
    'sounds/count_1.m4a@41000',
    'sounds/tick.wav@42000',
    'sounds/voices/done.mp3@43000',
  ]);
});

describe('a run taken up', () => {
  const amrap = (store: MemoryKeyValueStore | Promise<KeyValueStore>) =>
    trainingHarness(amrapProvider, (f) => new AmrapNotifier({ clock: f.clock.now }), store);

  it('waits for the stored configuration, however late the store comes', async () => {
    const store = deferred<KeyValueStore>();
    const h = amrap(store.promise);
    const tappedAt = performance.now();
    // Not awaited yet: the promise cannot settle before the store resolves below, so awaiting it
    // here would hang the test.
    const taken = h.engine.startAsOf(tappedAt);
    await advance(500);
    expect(h.state().isRunning).toBe(false);
    store.resolve(new MemoryKeyValueStore(MODES.amrap!.stored));
    expect(await taken).toBe(true);
    // Durations count microseconds, so `total` is the stored 40 s: the configuration was in force
    // before the run was positioned. The 500 ms spent waiting count as run time, which still
    // leaves it in the get-ready.
    expect(h.state()).toMatchObject({ isRunning: true, phase: 'prepare', total: 40_000_000 });
  });

  // The values are present but reading them fails, so the engine keeps its defaults. `startAsOf`
  // must then refuse, as a run on the defaults might not be the one the page showed.
  const unreadable = () => {
    const store = new MemoryKeyValueStore(MODES.amrap!.stored);
    store.failReads();
    return store;
  };
  const runningFor4s = async (h: ReturnType<typeof amrap>) => {
    h.engine.start();
    await advance(4_000);
  };
  it.each([
    ['the stored configuration cannot be read', unreadable, async () => {}],
    ['a run is under way already', () => new MemoryKeyValueStore(), runningFor4s],
  ])('is refused when %s', async (_, storeOf, before) => {
    const h = amrap(storeOf());
    await flushPromises();
    await before(h);
    // Drops what the run already under way has reported, so that anything recorded after this
    // comes from the refused call or later.
    h.forgetCalls();
    expect(await h.engine.startAsOf(performance.now())).toBe(false);
    // A false result alone would not rule out a run that started anyway; the extra seconds give
    // its ticks time to show up in the recorder or the analytics.
    await advance(5_000);
    expect(h.recorder.starts).toHaveLength(0);
    expect(h.analytics.events).toEqual([]);
  });
});
