/*
 * Runs short sessions of four training engines on a fake clock and checks the buzzes their cue
 * service records. Each set-up in `MODES` builds a harness around one engine and gives it a small
 * configuration. The first suite runs a mode from start to past its end, so the whole list of
 * buzzes is compared in order. The second clears the record in mid-run, so that what remains comes
 * from the taps alone.
 */
import { advance, flushPromises } from '../../../test/fake-timers';
import { configuredHarness, trainingHarness } from '../../../test/training-harness';
import { Duration } from '../../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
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

import { Stopwatch } from './stopwatch';

/** Each mode, set up without a get-ready time where it has one to skip, and its run's length. */
const MODES = {
  amrap: () =>
    configuredHarness(
      trainingHarness(amrapProvider, (f) => new AmrapNotifier({ clock: f.clock.now })),
      (engine) => engine.setConfig({ prepareSeconds: 0, total: Duration.ofSeconds(30) }),
    ),
  // Two cycles of two rounds: 2 + 1 + 2 + 1 s, then 3 s between cycles, then 2 + 1 + 2 s, which
  // makes 14 s and eight phases.
  tabata: () =>
    configuredHarness(
      trainingHarness(
        tabataProvider,
        (f) => new TabataNotifier({ stopwatch: new Stopwatch(f.clock.now) }),
      ),
      (engine) =>
        engine.setConfig(
          TabataConfig.defaults.copyWith({
            prepareSeconds: 0,
            workSeconds: 2,
            restSeconds: 1,
            rounds: 2,
            cycles: 2,
            restBetweenCyclesSeconds: 3,
          }),
        ),
    ),
  stopwatch: () =>
    configuredHarness(
      trainingHarness(stopwatchProvider, (f) => new StopwatchNotifier({ clock: f.clock.now })),
      (engine) => engine.setConfig({ prepareSeconds: 0 }),
    ),
  // Equal interval bounds fix the gap at 2 s whatever is drawn. Cues fall at 2 s and 4 s, and a
  // third at 6 s would lie past the 5 s end: with the go, three short buzzes.
  reaction: () =>
    configuredHarness(
      trainingHarness(reactionProvider, (f) => new ReactionNotifier({ clock: f.clock.now })),
      (engine) =>
        engine.setConfig(
          ReactionConfig.defaults.copyWith({
            prepareSeconds: 0,
            durationSeconds: 5,
            intervalMin: 2,
            intervalMax: 2,
          }),
        ),
    ),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('buzzes', () => {
  it.each([
    ['AMRAP: at go and at the end', 'amrap', ['short', 'long']],
    [
      'Tabata: at go, each work and rest, the rest between cycles and the end',
      'tabata',
      // work, rest, work, rest, cycle rest, work, rest, work, the end
      [...Array(8).fill('short'), 'long'],
    ],
    ['Stopwatch: at go only, as it never ends by itself', 'stopwatch', ['short']],
    [
      'Reaction: at go, at each cue and at the end',
      'reaction',
      ['short', 'short', 'short', 'long'],
    ],
  ] as const)('%s', async (_, mode, buzzes) => {
    const h = await MODES[mode]();
    h.engine.start();
    // Longer than the longest timed run, the 30 s AMRAP, so a missing or doubled end buzz would
    // show. The Stopwatch is still running here.
    await advance(40_000);
    await flushPromises();
    expect(h.cues.buzzes()).toEqual(buzzes);
  });
});

describe('a tap that counts', () => {
  it.each([
    [
      'an AMRAP round',
      async () => {
        const h = await MODES.amrap();
        return { h, tap: () => h.engine.addRound(), takeBack: () => h.engine.removeRound() };
      },
    ],
    [
      'a Stopwatch lap',
      async () => {
        const h = await MODES.stopwatch();
        return { h, tap: () => h.engine.lap(), takeBack: undefined };
      },
    ],
  ])('clicks and buzzes shortly for %s, and speaks nothing', async (_, setUp) => {
    const { h, tap, takeBack } = await setUp();
    h.engine.start();
    await advance(1_000);
    // Drops the cues of the start, which would otherwise be counted with those of the taps.
    h.forgetCalls();
    tap();
    tap();
    takeBack?.();
    // Taking a round back gives the same click and buzz as adding one. The Stopwatch has no such
    // action, so it expects two.
    const taps = takeBack ? 3 : 2;
    expect(h.cues.announcements()).toEqual(Array(taps).fill('playClick'));
    expect(h.cues.buzzes()).toEqual(Array(taps).fill('short'));
  });
});
