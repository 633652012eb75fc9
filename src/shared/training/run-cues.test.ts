import { advance, flushPromises } from '../../../test/fake-timers';
import { readyCueSounds } from '../../../test/ready-cue-sounds';
import { trainingHarness } from '../../../test/training-harness';
import { Duration } from '../../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';

const voice = (n: number) => `sounds/voices/Morvela_${n}.m4a@1`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a run that starts from idle sounds its whole get-ready count', () => {
  it.each([
    ['after an AMRAP reset within its first second', 'amrap', 400],
    ['after a Stopwatch reset at 3.4 s of counting up', 'stopwatch', 6_400],
  ] as const)('%s', async (_, mode, resetAtMs) => {
    const { audio, sounds } = await readyCueSounds();
    const h =
      mode === 'amrap'
        ? trainingHarness(amrapProvider, (f) => new AmrapNotifier({ sounds, clock: f.clock.now }))
        : trainingHarness(
            stopwatchProvider,
            (f) => new StopwatchNotifier({ sounds, clock: f.clock.now }),
          );
    await flushPromises();
    h.engine.start();
    await advance(resetAtMs);
    h.engine.reset();
    audio.clear();
    h.engine.start();
    await advance(3_000);
    expect(audio.heardSounds().slice(0, 3)).toEqual([voice(3), voice(2), voice(1)]);
  });
});

describe('on the audio clock', () => {
  it('a paused run drops what was set ahead, and sets it again from the resumed time', async () => {
    const { audio, sounds } = await readyCueSounds(true);
    const h = trainingHarness(
      amrapProvider,
      (f) => new AmrapNotifier({ sounds, clock: f.clock.now }),
    );
    await flushPromises();
    const begun = performance.now();
    h.engine.start();
    await advance(1_500);
    h.engine.pause();
    await advance(10_000);
    h.engine.start();
    await advance(1_600);
    expect(audio.heard.map((h) => `${h.sound}@${h.at - begun}`)).toEqual([
      'sounds/voices/Morvela_3.m4a@0',
      'sounds/voices/Morvela_2.m4a@1000',
      'sounds/voices/Morvela_1.m4a@12000',
      'sounds/voices/go.mp3@13000',
    ]);
  });
});

describe('a hand-off that the tick finds late', () => {
  it.each([
    ['AMRAP times its cap from the end of the get-ready', 'amrap', Duration.fromMillis(59_650)],
    [
      'the Stopwatch counts up from the end of the get-ready',
      'stopwatch',
      Duration.fromMillis(350),
    ],
  ] as const)('%s, not from the tick', async (_, mode, shown) => {
    const { sounds } = await readyCueSounds();
    const h =
      mode === 'amrap'
        ? trainingHarness(amrapProvider, (f) => new AmrapNotifier({ sounds, clock: f.clock.now }))
        : trainingHarness(
            stopwatchProvider,
            (f) => new StopwatchNotifier({ sounds, clock: f.clock.now }),
          );
    await flushPromises();
    h.engine.start();
    await advance(2_800);
    // The page stalls: the tick due at 3 s finds 3.35 s gone.
    h.clock.stall(350);
    await advance(200);
    const state = h.state();
    expect(state.phase).toBe('running');
    expect('elapsed' in state ? state.elapsed : state.remaining).toBe(shown);
  });
});
