import { WebAudioOutput } from './web-audio-output';
import { WebAudioSoundPool } from './web-audio-sound-pool';

/** A started source: the context time it was set for, and whether it was stopped. */
interface FakeSource {
  when: number;
  stopped: boolean;
}

/**
 * An AudioContext whose clock and output stamp a test sets: the context time runs `latency`
 * seconds ahead of what is heard, and the stamp's page time is `stampAge` ms old.
 */
class FakeAudioContext {
  static last: FakeAudioContext;
  readonly sources: FakeSource[] = [];
  readonly state = 'running';
  readonly destination = {};
  /** Seconds of context time at page time 0. */
  offset = 0;
  latency = 0.04;
  stampAge = 0;

  constructor() {
    FakeAudioContext.last = this;
  }

  get currentTime(): number {
    return this.offset + performance.now() / 1000;
  }

  getOutputTimestamp() {
    const performanceTime = performance.now() - this.stampAge;
    return { contextTime: this.offset + performanceTime / 1000 - this.latency, performanceTime };
  }

  createGain() {
    return { gain: { value: 1 }, connect: (to: unknown) => to, disconnect: () => {} };
  }

  createBufferSource() {
    const source: FakeSource & Record<string, unknown> = {
      when: NaN,
      stopped: false,
      connect: (gain: unknown) => gain,
      start: (when: number) => (source.when = when),
      stop: () => (source.stopped = true),
    };
    this.sources.push(source);
    return source;
  }
}

async function poolOverFakeContext() {
  (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext;
  // Jest's window has no events; the output only listens for the taps that unlock the sound.
  window.addEventListener ??= () => {};
  const output = WebAudioOutput.create()!;
  jest.spyOn(output, 'decode').mockResolvedValue({} as AudioBuffer);
  const pool = await WebAudioSoundPool.create('sounds/tick.wav', output);
  return { output, pool, context: FakeAudioContext.last };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A page has run a while: a stamp at page time 0 reads as none.
  jest.advanceTimersByTime(1000);
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
});

describe('a start set ahead, re-mapped to the audio clock', () => {
  it('moves to its true moment when the context clock has fallen behind', async () => {
    const { output, pool, context } = await poolOverFakeContext();
    void pool.start(1, performance.now() + 60_000);
    const first = context.sources[0];
    // An audio glitch: the context clock falls 10 ms behind the page's.
    context.offset -= 0.01;
    output.realignAhead();
    expect(first.stopped).toBe(true);
    expect(context.sources[1].when).toBeCloseTo(first.when - 0.01, 6);
  });

  it.each([
    ['drifted under 2 ms', 0.001, 0],
    ['a stale stamp, as in a page just woken', 0, 400],
  ])('stays where it is: %s', async (_, drift, stampAge) => {
    const { output, pool, context } = await poolOverFakeContext();
    void pool.start(1, performance.now() + 60_000);
    context.offset -= drift;
    context.stampAge = stampAge;
    output.realignAhead();
    expect(context.sources).toHaveLength(1);
    expect(context.sources[0].stopped).toBe(false);
  });
});
