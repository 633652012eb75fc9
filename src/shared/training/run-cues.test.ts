import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { trainingHarness } from '../../../test/training-harness';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../../features/stopwatch/providers/stopwatch-notifier';
import { TickSoundService } from '../services/tick-sound-service';

const voice = (n: number) => `sounds/voices/Morvela_${n}.m4a@1`;

/** The real cue service over fake audio, as the engines reach it in the app. */
async function cueSounds() {
  const audio = new FakeCueAudio();
  const sounds = TickSoundService.create({
    audio,
    openStore: async () => new MemoryKeyValueStore(),
  });
  await sounds.init();
  audio.clear();
  return { audio, sounds };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a run that starts from idle sounds its whole get-ready count', () => {
  it.each([
    ['after an AMRAP reset within its first second', 'amrap', 400],
    ['after a Stopwatch reset at 3.4 s of counting up', 'stopwatch', 6_400],
  ] as const)('%s', async (_, mode, resetAtMs) => {
    const { audio, sounds } = await cueSounds();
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
