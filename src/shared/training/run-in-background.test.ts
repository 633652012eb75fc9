import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { PhoneRunTimers } from '../../../test/fake-run-timers';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { readyCueSounds } from '../../../test/ready-cue-sounds';
import { trainingHarness } from '../../../test/training-harness';
import { Duration } from '../../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { TabataConfig } from '../../features/tabata/providers/tabata-config';
import { TabataNotifier, tabataProvider } from '../../features/tabata/providers/tabata-notifier';

import { Stopwatch } from './stopwatch';

const count = (n: number) => `sounds/count_${n}.m4a`;
const GO = 'sounds/voices/go.mp3';
const REST = 'sounds/voices/rest.mp3';
const END = /^sounds\/voices\/(done|great_job)\.mp3$/;
// Uneven gaps between the silent player's status updates, as a busy phone gives them.
const BEAT_GAPS = [100, 250, 400, 180, 330, 120, 390];

/** A phone's run timers, and the real cue service over players that start when told (no audio clock). */
async function phone() {
  const phoneTimers = new PhoneRunTimers();
  const store = new MemoryKeyValueStore();
  await store.setBool('tick_sound', false);
  const { audio, sounds } = await readyCueSounds(false, store, phoneTimers.timers);
  return { phoneTimers, audio, sounds, begun: performance.now() };
}

/** Beats at uneven gaps until `untilMs` after `begun`, with no beat at all from `gap[0]` to `gap[1]`. */
async function beatUntil(
  phoneTimers: PhoneRunTimers,
  begun: number,
  untilMs: number,
  gap: readonly [number, number] = [Infinity, Infinity],
): Promise<number[]> {
  const beats: number[] = [];
  for (let i = 0; performance.now() - begun < untilMs; i += 1) {
    const at = performance.now() - begun;
    const next = at >= gap[0] && at < gap[1] ? gap[1] - at : BEAT_GAPS[i % BEAT_GAPS.length];
    await advance(next);
    beats.push(performance.now() - begun);
    phoneTimers.beat();
    await flushPromises();
  }
  return beats;
}

/** When the first beat at or after `moment` came. */
const beatAfter = (beats: number[], moment: number) => beats.find((at) => at >= moment)!;

/**
 * What a cue at each of `moments` should be heard as: at the first beat after its moment, or,
 * for a spoken cue that beat finds more than 300 ms late, not at all.
 */
function expectedFrom(
  beats: number[],
  cues: { sound: string | RegExp; moment: number; spoken: boolean }[],
) {
  return cues
    .map(({ sound, moment, spoken }) => ({ sound, at: beatAfter(beats, moment), moment, spoken }))
    .filter(({ at, moment, spoken }) => !spoken || at - moment <= 300)
    .map(({ sound, at }) => ({
      sound: typeof sound === 'string' ? sound : expect.stringMatching(sound),
      at,
    }));
}

/** What was heard, each with how far past the moment it belongs to (`moments`, ms after `begun`). */
function heardAgainst(audio: FakeCueAudio, begun: number) {
  return audio.heard.map(({ sound, at }) => ({ sound, at: at - begun }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a run in the phone’s background, driven by the silent player’s beat alone', () => {
  async function amrap(capSeconds: number) {
    const subject = await phone();
    const h = trainingHarness(
      amrapProvider,
      (f) => new AmrapNotifier({ clock: f.clock.now, timers: subject.phoneTimers.timers }),
      undefined,
      subject.sounds,
    );
    await flushPromises();
    h.engine.setConfig({ prepareSeconds: 0, total: Duration.ofSeconds(capSeconds) });
    return { ...subject, h };
  }

  const amrapEnd = [
    ...[5, 4, 3, 2, 1].map((n) => ({
      sound: count(n),
      moment: 20_000 - (n + 1) * 1000,
      spoken: false,
    })),
    { sound: END, moment: 20_000, spoken: true },
  ];

  it.each([
    ['before the count-down', [8_000, 13_000] as const, 6],
    ['over the end: the numbers in it and the done are lost', [15_500, 20_500] as const, 2],
  ])('an AMRAP of 20 s with a 5 s gap in the beat %s', async (_, gap, endCues) => {
    const { phoneTimers, audio, h } = await amrap(20);
    h.engine.start();
    const begun = performance.now();
    phoneTimers.toBackground();
    const beats = await beatUntil(phoneTimers, begun, 25_000, gap);

    expect(h.state().phase).toBe('done');
    const inGap = (moment: number) => moment > gap[0] && moment < gap[1];
    const expected = expectedFrom(
      beats,
      amrapEnd.filter(({ moment }) => !inGap(moment)),
    );
    expect(expected.length).toBe(endCues);
    expect(heardAgainst(audio, begun)).toEqual([{ sound: GO, at: 0 }, ...expected]);
  });

  it('a Tabata’s phase words sound on their boundaries, each once', async () => {
    const subject = await phone();
    const h = trainingHarness(
      tabataProvider,
      (f) =>
        new TabataNotifier({
          stopwatch: new Stopwatch(f.clock.now),
          timers: subject.phoneTimers.timers,
        }),
      undefined,
      subject.sounds,
    );
    await flushPromises();
    h.engine.setConfig(
      new TabataConfig({
        ...TabataConfig.defaults,
        prepareSeconds: 0,
        workSeconds: 4,
        restSeconds: 3,
        rounds: 3,
      }),
    );
    h.engine.start();
    const begun = performance.now();
    subject.phoneTimers.toBackground();
    const beats = await beatUntil(subject.phoneTimers, begun, 25_000);

    const words = heardAgainst(subject.audio, begun).filter(({ sound }) => /voices/.test(sound));
    // Rests after the first and second work intervals, done after the third.
    const expected = expectedFrom(beats, [
      { sound: REST, moment: 4_000, spoken: true },
      { sound: REST, moment: 11_000, spoken: true },
      { sound: END, moment: 18_000, spoken: true },
    ]);
    expect(words).toEqual([{ sound: GO, at: 0 }, ...expected]);
    // The beats fell so that one rest came too late to be heard.
    expect(expected).toHaveLength(2);
  });

  it('going to the background and back in the middle of a count-down loses no number and sounds none twice', async () => {
    const { phoneTimers, audio, h } = await amrap(20);
    h.engine.start();
    const begun = performance.now();
    await advance(15_500);
    phoneTimers.toBackground();
    await beatUntil(phoneTimers, begun, 17_200);
    phoneTimers.toFront();
    await advance(4_000);

    expect(audio.heard.map(({ sound }) => sound)).toEqual([
      GO,
      ...[5, 4, 3, 2, 1].map(count),
      expect.stringMatching(END),
    ]);
  });
});
