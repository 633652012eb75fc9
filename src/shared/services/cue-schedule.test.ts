import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { readyCueSounds } from '../../../test/ready-cue-sounds';

import type { TickOptions } from './cue-service';
import { TickSoundService } from './tick-sound-service';

const voice = (n: number) => `sounds/voices/Morvela_${n}.m4a`;
const count = (n: number) => `sounds/count_${n}.m4a`;
const TICK = 'sounds/tick.wav';
const GO = 'sounds/voices/go.mp3';
const PAUSE = 'sounds/pause.mp3';
const PREPARE: TickOptions = { isPrepare: true, prepareSeconds: 3 };

/** A service over audio that starts sounds ahead, and the moment its count begins. */
async function scheduling() {
  const { audio, sounds } = await readyCueSounds(true);
  return { service: sounds, audio, begun: performance.now() };
}

/**
 * Ticks as an engine whose stopwatch started at `begun` would, at each of `moments` (ms after
 * it): `reading` gives the milliseconds the engine hands over at that moment.
 */
async function tickAt(
  { service, begun }: Awaited<ReturnType<typeof scheduling>>,
  moments: readonly number[],
  reading: (elapsedMs: number) => number,
  options?: TickOptions,
) {
  for (const moment of moments) {
    await advance(begun + moment - performance.now());
    service.tickIfNewSecond(reading(moment), options);
  }
  await flushPromises();
}

/** What was heard, with when it began, in ms after `begun`. */
const heardFrom = (audio: FakeCueAudio, begun: number) =>
  audio.heard.map((h) => `${h.sound}@${h.at - begun}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cues on the audio clock', () => {
  it.each([
    ['every 200 ms', [0, 200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2200, 2400, 2800]],
    ['late and uneven', [0, 700, 1150, 1900, 2370, 2950]],
    ['once a second, off the beat, as in a hidden page', [0, 900, 1900, 2900]],
    ['only at the tap and once more', [0, 2500]],
  ])(
    'sound each get-ready number and the go on its second, once, with ticks %s',
    async (_, moments) => {
      const subject = await scheduling();
      await tickAt(subject, moments, (elapsed) => 3000 - elapsed, PREPARE);
      await advance(subject.begun + 4000 - performance.now());
      expect(heardFrom(subject.audio, subject.begun)).toEqual([
        `${voice(3)}@0`,
        `${voice(2)}@1000`,
        `${voice(1)}@2000`,
        `${GO}@3000`,
      ]);
      // The engine's go at the hand-off finds it already set.
      subject.service.announceGo();
      await flushPromises();
      expect(subject.audio.heard).toHaveLength(4);
    },
  );

  it.each([
    [
      'a phase count-down',
      { phaseTotalSeconds: 7 },
      // The phase began 100 ms before the first tick.
      (elapsed: number) => 6900 - elapsed,
      [TICK, count(5), count(4), count(3), count(2), count(1), TICK],
      [0, 900, 1900, 2900, 3900, 4900, 5900],
    ],
    [
      'a count-up',
      undefined,
      (elapsed: number) => elapsed,
      Array(7).fill(TICK),
      [0, 1000, 2000, 3000, 4000, 5000, 6000],
    ],
  ])('set each second of %s on its boundary', async (_, options, reading, sounds, moments) => {
    const subject = await scheduling();
    await tickAt(subject, [0, 1300, 2100, 3900, 4400, 5600, 6100], reading, options);
    await advance(subject.begun + 6500 - performance.now());
    expect(heardFrom(subject.audio, subject.begun)).toEqual(
      sounds.map((sound, i) => `${sound}@${moments[i]}`),
    );
  });

  it.each([
    ['a pause', (s: TickSoundService) => s.cancelScheduled(), []],
    ['a new run', (s: TickSoundService) => s.beginRun(), []],
    ['a button sound', (s: TickSoundService) => s.playPause(), [`${PAUSE}@1500`]],
  ])('are cancelled by %s', async (_, cancel, after) => {
    const subject = await scheduling();
    await tickAt(subject, [0, 200], (elapsed) => 3000 - elapsed, PREPARE);
    await advance(1300);
    cancel(subject.service);
    await advance(5000);
    expect(heardFrom(subject.audio, subject.begun)).toEqual([
      `${voice(3)}@0`,
      `${voice(2)}@1000`,
      ...after,
    ]);
    expect(subject.audio.log).toEqual(expect.arrayContaining([`stop ${voice(1)}`, `stop ${GO}`]));
  });
});
