// The JS time from an AMRAP engine tick to the sound pool's start call, over the fake audio
// platform: each tick falls in a new second, so each one sounds the tick cue. Every cue is loaded
// by init, so nothing may be loaded while ticking. Run by `npm run bench` (bench/cue-path.mjs),
// which reads the last line this prints.
import { overrideNotifier, overrideWithValue, ServiceContainer } from '../src/core/registry';
import { Duration } from '../src/core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../src/features/amrap/providers/amrap-notifier';
import type { SoundPool } from '../src/platform/audio/sound-pool';
import { NoopAnalyticsService } from '../src/shared/services/analytics-service';
import { analyticsServiceProvider } from '../src/shared/services/analytics-service-provider';
import { cueServiceProvider } from '../src/shared/services/cue-service-provider';
import { keyValueStoreProvider } from '../src/shared/services/key-value-store-provider';
import { TickSoundService } from '../src/shared/services/tick-sound-service';
import { trainingSessionRecorderProvider } from '../src/shared/services/training-session-recorder-provider';
import { CallLog } from '../test/call-log';
import { FakeCueAudio } from '../test/fake-cue-audio';
import { flushPromises } from '../test/fake-timers';
import { MemoryKeyValueStore } from '../test/memory-key-value-store';
import { RecordingTrainingSessionRecorder } from '../test/recording-training-session-recorder';

const SAMPLES = 10_000;
const WARM_UP = 1_000;

/** Fake audio that tells the benchmark the moment a pool is started. */
class TimedAudio extends FakeCueAudio {
  onStart: () => void = () => {};

  override async createSoundPool(path: string, players: number): Promise<SoundPool> {
    const pool = await super.createSoundPool(path, players);
    const start = pool.start.bind(pool);
    pool.start = (volume) => {
      this.onStart();
      return start(volume);
    };
    return pool;
  }
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

it('measures an engine tick to the start call', async () => {
  const audio = new TimedAudio();
  const sounds = TickSoundService.create({
    audio,
    openStore: async () => new MemoryKeyValueStore(),
  });
  await sounds.init();
  const poolsMade = audio.pools.length;
  audio.clear();

  // The engine's clock is moved by hand, and its periodic tick is called directly, so the
  // figure holds only the app's own work.
  let now = 0;
  let tick: () => void = () => {};
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((callback: () => void) => {
    tick = callback;
    return 1;
  }) as unknown as typeof setInterval);
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(analyticsServiceProvider, new NoopAnalyticsService()),
      overrideWithValue(
        trainingSessionRecorderProvider,
        new RecordingTrainingSessionRecorder(new CallLog()),
      ),
      overrideWithValue(keyValueStoreProvider, Promise.resolve(new MemoryKeyValueStore())),
      overrideWithValue(cueServiceProvider, sounds),
      overrideNotifier(amrapProvider, () => new AmrapNotifier({ clock: () => now })),
    ],
  });
  const amrap = container.read(amrapProvider.notifier);
  await flushPromises();
  amrap.setConfig({ prepareSeconds: 0, total: Duration.ofSeconds(SAMPLES + WARM_UP + 100) });
  amrap.start();

  const micros: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    now += 1000;
    const started = new Promise<void>((resolve) => (audio.onStart = resolve));
    const begun = process.hrtime.bigint();
    tick();
    await started;
    if (i >= WARM_UP) micros.push(Number(process.hrtime.bigint() - begun) / 1000);
  }
  const loadsWhileTicking = audio.log.filter((l) => l.startsWith('pool') || l.startsWith('load'));
  const startsWhileTicking = audio.log.filter((l) => l.startsWith('start')).length;
  amrap.reset();
  jest.restoreAllMocks();

  micros.sort((a, b) => a - b);
  const result = {
    samples: SAMPLES,
    warmUp: WARM_UP,
    medianMicros: percentile(micros, 50),
    p99Micros: percentile(micros, 99),
    poolsMade,
    loadsWhileTicking: loadsWhileTicking.length,
    startsWhileTicking,
  };
  process.stdout.write(`CUE_PATH ${JSON.stringify(result)}\n`);
  expect(loadsWhileTicking).toEqual([]);
});
