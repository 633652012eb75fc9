// The JS time from an engine's tickIfNewSecond to the sound pool's start call, over the recording
// fakes. Run with `node scripts/bench-cue-latency.mjs`. Every cue is loaded by init, so the count
// of loads while ticking must be 0.
import type { SoundPool } from '../src/platform/audio/sound-pool';
import { TickSoundService } from '../src/shared/services/tick-sound-service';
import { FakeCueAudio } from '../test/fake-cue-audio';
import { MemoryKeyValueStore } from '../test/memory-key-value-store';

const SAMPLES = 5000;
const WARM_UP = 500;
// React Native's Jest setup swaps performance.now for a millisecond clock; hrtime is finer.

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
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

it('measures tickIfNewSecond to the start call', async () => {
  const audio = new TimedAudio();
  const service = TickSoundService.create({
    audio,
    openStore: async () => new MemoryKeyValueStore(),
  });
  await service.init();
  const poolsMade = audio.pools.length;

  const micros: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    // Seconds 9 down to 0 of a 10 s phase: ticks and count-down numbers alike.
    const milliseconds = (9 - (i % 10)) * 1000 + 500;
    const started = new Promise<void>((resolve) => (audio.onStart = resolve));
    const begun = process.hrtime.bigint();
    service.tickIfNewSecond(milliseconds, { phaseTotalSeconds: 10 });
    await started;
    if (i >= WARM_UP) micros.push(Number(process.hrtime.bigint() - begun) / 1000);
    audio.log.length = 0;
    audio.heard.length = 0;
  }

  const loadsWhileTicking = audio.log.filter((l) => l.startsWith('pool') || l.startsWith('load'));
  micros.sort((a, b) => a - b);
  process.stdout.write(
    [
      `cue latency over ${SAMPLES} calls (JS only, fake players):`,
      `  median ${percentile(micros, 50).toFixed(1)} µs, p99 ${percentile(micros, 99).toFixed(1)} µs`,
      `  sound pools made by init: ${poolsMade}; files loaded while ticking: ${loadsWhileTicking.length}`,
      '',
    ].join('\n'),
  );
  expect(loadsWhileTicking).toEqual([]);
});
