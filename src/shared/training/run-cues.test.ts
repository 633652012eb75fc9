/*
 * Checks which sounds a run makes and at what moment, with real engines driving the real cue
 * service over a fake audio player. `readyRun` joins the two: it loads the sounds, builds the
 * harness for one mode and lets pending promises settle before a test starts the engine. Several
 * cases run twice, once through media elements, where a sound starts when the engine's tick asks
 * for it, and once on an audio clock, where sounds are set ahead. Moments are measured from a
 * `performance.now()` reading taken just before the start, so pauses and stalls show up as shifts
 * in the expected times.
 */
import { advance, flushPromises } from '../../../test/fake-timers';
import { readyCueSounds } from '../../../test/ready-cue-sounds';
import { trainingHarness } from '../../../test/training-harness';
import { Duration } from '../../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { IntervalsConfig } from '../../features/intervals/providers/intervals-config';
import {
  IntervalsNotifier,
  intervalsProvider,
} from '../../features/intervals/providers/intervals-notifier';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';
import { TabataConfig } from '../../features/tabata/providers/tabata-config';
import { TabataNotifier, tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import type { CueService } from '../services/cue-service';
import { pauseRun, resumeRun } from '../widgets/training-page/main-action';

import { Stopwatch } from './stopwatch';

const voice = (n: number) => `sounds/voices/Morvela_${n}.m4a@1`;

/** The harness of each mode's engine over the given cue service, on the fake clock. */
const harnesses = (sounds: CueService) => ({
  // The `undefined` skips the store argument, as no test here looks at what is kept.
  amrap: () =>
    trainingHarness(
      amrapProvider,
      (f) => new AmrapNotifier({ clock: f.clock.now }),
      undefined,
      sounds,
    ),
  stopwatch: () =>
    trainingHarness(
      stopwatchProvider,
      (f) => new StopwatchNotifier({ clock: f.clock.now }),
      undefined,
      sounds,
    ),
  tabata: () =>
    trainingHarness(
      tabataProvider,
      (f) => new TabataNotifier({ stopwatch: new Stopwatch(f.clock.now) }),
      undefined,
      sounds,
    ),
  intervals: () =>
    trainingHarness(
      intervalsProvider,
      (f) => new IntervalsNotifier({ stopwatch: new Stopwatch(f.clock.now) }),
      undefined,
      sounds,
    ),
});
type Harnesses = ReturnType<typeof harnesses>;

/**
 * An engine of `mode` over the real cue service with its sounds loaded; `schedulesAhead` as on
 * the web's audio clock.
 */
async function readyRun<M extends keyof Harnesses>(mode: M, schedulesAhead = false) {
  const { audio, sounds } = await readyCueSounds(schedulesAhead);
  // Indexing with a generic mode gives the union of all the harnesses; the cast narrows it to the
  // one asked for, so that `setConfig` takes that mode's own configuration.
  const h = harnesses(sounds)[mode]() as ReturnType<Harnesses[M]>;
  await flushPromises();
  return { audio, h, sounds };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a run that starts from idle sounds its whole get-ready count', () => {
  it.each([
    ['after an AMRAP reset within its first second', 'amrap', 400],
    ['after a Stopwatch reset at 3.4 s of counting up', 'stopwatch', 6_400],
  ] as const)('%s', async (_, mode, resetAtMs) => {
    const { audio, h } = await readyRun(mode);
    // The first run is there only to be cut off. At 400 ms the AMRAP is still on its first number;
    // at 6,400 ms the Stopwatch is past its 3 s get-ready. Anything left over from it could
    // swallow numbers of the second count.
    h.engine.start();
    await advance(resetAtMs);
    h.engine.reset();
    // Cleared after the reset, so that the list begins with the second run.
    audio.clear();
    h.engine.start();
    await advance(3_000);
    // The go may already have followed at 3 s, so only the first three sounds are compared.
    expect(audio.heardSounds().slice(0, 3)).toEqual([voice(3), voice(2), voice(1)]);
  });
});

describe.each([
  ['through media elements', false],
  ['on the audio clock', true],
])('a Tabata paused just after a boundary and resumed by its button, %s', (_, schedulesAhead) => {
  it.each([
    ['work 1 gets its go', 3_000, 'sounds/voices/go.mp3@1'],
    ['a rest is announced', 23_000, 'sounds/voices/rest.mp3@1'],
  ])('%s once the resume sound has played', async (_, boundaryMs, word) => {
    // With the default 3 s get-ready and 20 s of work, the boundaries tried are 3 s (work 1
    // begins) and 23 s (its rest begins).
    const { audio, h, sounds } = await readyRun('tabata', schedulesAhead);
    h.engine.start();
    // The last tick before the pause came 100 ms before the boundary; the pause 50 ms after it.
    await advance(boundaryMs - 100);
    // Moves the clock on without a tick. For the 3 s boundary the last tick came at 2.9 s and the
    // pause falls at 3.05 s, so the pause itself is the first to meet the new phase, whose word
    // has not been heard yet.
    h.clock.stall(150);
    pauseRun(h.engine, sounds);
    await advance(5_000);
    // Leaves out the pause's own sounds, so that the resume sound must come first in what follows.
    audio.clear();
    resumeRun(h.engine, sounds);
    await flushPromises();
    // Ends whatever is playing, the resume sound included, as the phase's word is held back until
    // that has finished.
    for (const player of audio.players) player.complete();
    await advance(300);
    expect(audio.heardSounds().slice(0, 2)).toEqual([
      expect.stringMatching(/^sounds\/resume\.mp3/),
      word,
    ]);
  });
});

describe('on the audio clock', () => {
  it('a paused run drops what was set ahead, and sets it again from the resumed time', async () => {
    const { audio, h } = await readyRun('amrap', true);
    const begun = performance.now();
    h.engine.start();
    await advance(1_500);
    // At 1.5 s the number 1 is already set ahead for 2 s. The pause must take it back, or it would
    // sound while the run stands still.
    h.engine.pause();
    await advance(10_000);
    // Resumed at 11.5 s with 1.5 s of get-ready left: the number 1 comes 0.5 s later, at 12 s, and
    // the go at 13 s.
    h.engine.start();
    await advance(1_600);
    expect(audio.heard.map((h) => `${h.sound}@${h.at - begun}`)).toEqual([
      'sounds/voices/Morvela_3.m4a@0',
      'sounds/voices/Morvela_2.m4a@1000',
      'sounds/voices/Morvela_1.m4a@12000',
      'sounds/voices/go.mp3@13000',
    ]);
  });

  it("a Tabata's rest, the first tick of each phase and the end sound on their boundaries, once", async () => {
    const { audio, h } = await readyRun('tabata', true);
    // Work runs from 1 to 3 s, rest from 3 to 5 s, work from 5 to 7 s, where the run ends. The
    // first work opens with its go in place of a tick; the second has a tick and no word.
    h.engine.setConfig(
      TabataConfig.defaults.copyWith({
        prepareSeconds: 1,
        workSeconds: 2,
        restSeconds: 2,
        rounds: 2,
      }),
    );
    const begun = performance.now();
    h.engine.start();
    // One second past the end, so that a sound repeated after it would be caught.
    await advance(8_000);
    const tick = 'sounds/tick.wav';
    expect(audio.heard.map((h) => `${h.sound}@${h.at - begun}`)).toEqual([
      'sounds/voices/Morvela_1.m4a@0',
      'sounds/voices/go.mp3@1000',
      `${tick}@2000`,
      'sounds/voices/rest.mp3@3000',
      `${tick}@3000`,
      `${tick}@4000`,
      `${tick}@5000`,
      `${tick}@6000`,
      expect.stringMatching(/(done|great_job)\.mp3@7000$/),
    ]);
  });
});

describe('a hand-off that the tick finds late', () => {
  it.each([
    ['AMRAP times its cap from the end of the get-ready', 'amrap', Duration.ofMs(59_650)],
    ['the Stopwatch counts up from the end of the get-ready', 'stopwatch', Duration.ofMs(350)],
  ] as const)('%s, not from the tick', async (_, mode, shown) => {
    const { h } = await readyRun(mode);
    h.engine.start();
    await advance(2_800);
    // The page stalls: the tick due at 3 s finds 3.35 s gone.
    h.clock.stall(350);
    // The timers reach 3 s while the clock, 350 ms ahead of them, reads 3.35 s. The 350 ms belong
    // to the run: the AMRAP shows 60 − 0.35 = 59.65 s left, the Stopwatch 0.35 s gone.
    await advance(200);
    const state = h.state();
    expect(state.phase).toBe('running');
    // The Stopwatch's state carries `elapsed`; the AMRAP's has `remaining` instead.
    expect('elapsed' in state ? state.elapsed : state.remaining).toBe(shown);
  });
});

describe.each([
  ['through media elements', false],
  ['on the audio clock', true],
])('an EMOM of 2 × 0:15 over the cue service, %s', (_, schedulesAhead) => {
  /** What is heard from the end of the get-ready, ticks left out, each at its moment. */
  async function heardRun(movements: readonly string[]) {
    const { audio, h } = await readyRun('intervals', schedulesAhead);
    h.engine.setConfig(
      IntervalsConfig.defaults.copyWith({
        prepareSeconds: 1,
        intervalSeconds: 15,
        intervals: 2,
        movements,
      }),
    );
    const begun = performance.now();
    h.engine.start();
    // The run lasts 1 + 2 × 15 = 31 s; the extra second lets the closing sound come.
    await advance(32_000);
    return (
      audio.heard
        .filter((sound) => !sound.sound.startsWith('sounds/tick.wav'))
        // In whole seconds: through media elements a sound comes with the first tick after its moment.
        .map(
          (sound) => `${sound.sound.replace(/@.*$/, '')} ${Math.floor((sound.at - begun) / 1000)}`,
        )
        .slice(1)
    );
  }

  /** The count's number n comes as the whole seconds left fall to n: n + 1 s before the end. */
  const counts = (endSeconds: number) =>
    [3, 2, 1].map((n) => `sounds/count_${n}.m4a ${endSeconds - n - 1}`);

  // The first interval ends at 16 s, so `counts(16)` puts 3, 2 and 1 at 12, 13 and 14 s; the
  // second, ending at 31 s, has them at 27, 28 and 29 s.
  it.each([
    [
      'a go at each start',
      [],
      ['sounds/voices/go.mp3 1', ...counts(16), 'sounds/voices/go.mp3 16'],
    ],
    [
      'each name spoken at its start',
      ['Swings', 'Burpees'],
      ['speech: Swings 1', ...counts(16), 'speech: Burpees 16'],
    ],
  ])(
    'counts the last three seconds of each interval, with %s, then done',
    async (_, movements, start) => {
      const heard = await heardRun(movements);
      // The last sound is compared by itself, as it may be either of two files.
      expect(heard.slice(0, -1)).toEqual([...start, ...counts(31)]);
      expect(heard.at(-1)).toMatch(/(done|great_job)\.mp3 31$/);
    },
  );
});
