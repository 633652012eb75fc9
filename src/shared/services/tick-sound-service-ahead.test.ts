import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { loadingCueSounds, readyCueSounds } from '../../../test/ready-cue-sounds';

import type { NextPhase, TickOptions } from './cue-service';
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

describe('while the audio clock stands still', () => {
  it('sounds at its return only what is at most two seconds overdue, not every second missed', async () => {
    const subject = await scheduling();
    subject.audio.stopClock();
    const moments = Array.from({ length: 51 }, (_, i) => i * 200);
    await tickAt(subject, moments, (elapsed) => elapsed);
    subject.audio.resumeClock();
    await advance(3000);
    // The clock came back at 10 s: the ticks of 9 and 10 s at once, those set ahead on time.
    expect(heardFrom(subject.audio, subject.begun)).toEqual(
      ['10000', '10000', '11000', '12000', '13000'].map((at) => `${TICK}@${at}`),
    );
  });
});

describe('the next phase on the audio clock', () => {
  const REST = 'sounds/voices/rest.mp3';
  const KEEP_GOING = 'sounds/voices/keep_going.mp3';
  const ENDS_AT = 2500;

  /**
   * Ticks as a Tabata engine would at each of `moments`: a 20 s phase ending `ENDS_AT` after
   * `begun`, then `next`; the first tick past the boundary announces the phase reached, as late
   * as it comes, and the later ones count the next phase down (where the run goes on).
   */
  async function crossAt(
    subject: Awaited<ReturnType<typeof scheduling>>,
    moments: readonly number[],
    next: NextPhase,
    announce: (service: TickSoundService, inMs: number) => void,
  ) {
    let crossed = false;
    for (const moment of moments) {
      await advance(subject.begun + moment - performance.now());
      if (moment < ENDS_AT) {
        subject.service.tickIfNewSecond(ENDS_AT - moment, {
          phaseTotalSeconds: 20,
          nextPhase: next,
        });
      } else if (!crossed) {
        crossed = true;
        announce(subject.service, ENDS_AT - moment);
      } else if (next.totalSeconds > 0) {
        const left = next.totalSeconds * 1000 + ENDS_AT - moment;
        subject.service.tickIfNewSecond(left, { phaseTotalSeconds: next.totalSeconds });
      }
    }
    await advance(subject.begun + 4000 - performance.now());
  }

  const TICKS = [
    ['every 200 ms', Array.from({ length: 20 }, (_, i) => i * 200)],
    ['late and uneven', [0, 700, 1150, 1900, 2370, 2950, 3300, 3900]],
    ['once a second, off the beat, as in a hidden page', [0, 900, 1900, 2900, 3900]],
  ] as const;
  const ending = [`${count(2)}@0`, `${count(1)}@500`, `${TICK}@1500`];

  describe.each(TICKS)('with ticks %s', (_, moments) => {
    it.each([
      [
        'a rest: its word and its first seconds',
        { totalSeconds: 10, word: 'rest' },
        (s: TickSoundService, inMs: number) => s.announceRest(inMs),
        [`${REST}@2500`, `${TICK}@2500`, `${TICK}@3500`],
      ],
      [
        'a later work interval: its first seconds',
        { totalSeconds: 10 },
        () => {},
        [`${TICK}@2500`, `${TICK}@3500`],
      ],
      [
        'the end: done or great job',
        { totalSeconds: 0, word: 'done' },
        (s: TickSoundService, inMs: number) => s.announceDone(inMs),
        [expect.stringMatching(/(done|great_job)\.mp3@2500$/)],
      ],
    ] as const)('set %s on the boundary, once', async (_, next, announce, heard) => {
      const subject = await scheduling();
      await crossAt(subject, moments, next, announce);
      expect(heardFrom(subject.audio, subject.begun)).toEqual([...ending, ...heard]);
    });
  });

  it.each([
    ['a pause or reset', (s: TickSoundService) => s.cancelScheduled(), []],
    ['a new run', (s: TickSoundService) => s.beginRun(), []],
    ['a button sound', (s: TickSoundService) => s.playPause(), [`${PAUSE}@1000`]],
  ])('are cancelled by %s, with a keep-going told ahead', async (_, cancel, after) => {
    const subject = await scheduling();
    subject.service.tickIfNewSecond(ENDS_AT, {
      phaseTotalSeconds: 20,
      nextPhase: { totalSeconds: 10, word: 'rest' },
    });
    subject.service.announceKeepGoing(1800);
    await advance(1000);
    cancel(subject.service);
    await advance(5000);
    expect(heardFrom(subject.audio, subject.begun)).toEqual([
      `${count(2)}@0`,
      `${count(1)}@500`,
      ...after,
    ]);
  });

  describe('without an audio clock', () => {
    it('a keep-going told ahead waits for its moment, and a pause drops it', async () => {
      const { audio, sounds } = await readyCueSounds(false);
      const begun = performance.now();
      sounds.announceKeepGoing(1800);
      sounds.announceHurryUp(2500);
      await advance(2000);
      sounds.cancelScheduled();
      await advance(3000);
      expect(heardFrom(audio, begun)).toEqual([`${KEEP_GOING}@1800`]);
    });

    it('the next phase is left to the tick that reaches it', async () => {
      const { audio, sounds } = await readyCueSounds(false);
      const begun = performance.now();
      sounds.tickIfNewSecond(500, {
        phaseTotalSeconds: 20,
        nextPhase: { totalSeconds: 10, word: 'rest' },
      });
      await advance(700);
      sounds.announceRest(-200);
      await advance(3000);
      expect(heardFrom(audio, begun)).toEqual([`${TICK}@0`, `${REST}@700`]);
    });
  });
});

describe('cues set minutes ahead, for a page whose timers sleep', () => {
  const END = /^sounds\/voices\/(done|great_job)\.mp3$/;
  const AMRAP: TickOptions = {
    phaseTotalSeconds: 360,
    nextPhase: { totalSeconds: 0, word: 'done' },
  };

  async function tickSoundOff() {
    const store = new MemoryKeyValueStore();
    await store.setBool('tick_sound', false);
    const { audio, sounds } = await readyCueSounds(true, store);
    return { service: sounds, audio, begun: performance.now() };
  }

  it('sounds an AMRAP end count-down and done on their seconds with one tick a minute and none in the last one', async () => {
    const subject = await tickSoundOff();
    // The page wakes once a minute; the last wake-up is 119.8 s before the end.
    await tickAt(subject, [200, 60_200, 120_200, 180_200, 240_200], (e) => 360_000 - e, AMRAP);
    await advance(subject.begun + 370_000 - performance.now());
    const heard = subject.audio.heard.map((h) => ({ sound: h.sound, at: h.at - subject.begun }));
    expect(heard.slice(0, 5)).toEqual(
      // A phase's second n begins with n + 1 s left.
      [5, 4, 3, 2, 1].map((n) => ({ sound: count(n), at: 360_000 - (n + 1) * 1000 })),
    );
    expect(heard.slice(5)).toEqual([{ sound: expect.stringMatching(END), at: 360_000 }]);
    // Each wake-up re-maps what is set ahead to the audio clock.
    expect(subject.audio.realigns).toBe(5);
  });

  it('holds a done set ahead for the hush of a Reaction word just before it, and drops it on a pause', async () => {
    const subject = await tickSoundOff();
    subject.service.announceDone(10_000);
    await advance(9_200);
    subject.service.announceReactionDirection('left');
    await advance(3_000);
    const heard = () => subject.audio.heard.map((h) => `${h.sound}@${h.at - subject.begun}`);
    // The hush is 1.5 s from the word; done sounds at its end, once.
    expect(heard()).toEqual(['sounds/voices/left.mp3@9200', expect.stringMatching(/@10700$/)]);

    subject.audio.clear();
    subject.service.announceDone(10_000);
    await advance(9_200);
    subject.service.announceReactionDirection('left');
    subject.service.cancelScheduled();
    await advance(3_000);
    expect(subject.audio.heard.map((h) => h.sound)).toEqual(['sounds/voices/left.mp3']);
  });
});

describe('a get-ready whose sounds come in after its start', () => {
  it('has its next seconds set on the audio clock at the first tick after they are in', async () => {
    const { audio, sounds: service, loads, init } = loadingCueSounds(true);
    const begun = performance.now();
    const subject = { service, audio, begun };
    // Ticks every 200 ms; the sounds come in at 1.3 s, in the second that began with none.
    const before = [0, 200, 400, 600, 800, 1000, 1200];
    await tickAt(subject, before, (elapsed) => 3000 - elapsed, PREPARE);
    await advance(100);
    loads.resolve();
    await init;
    // Off the beat, as a start at a tap that the ticks do not keep to.
    const later = [1450, 1650, 1850, 2050, 2250, 2450, 2650, 2850];
    await tickAt(subject, later, (elapsed) => 3000 - elapsed, PREPARE);
    await advance(begun + 3500 - performance.now());
    // The second under way when they came sounds at once; the rest keep to their moments.
    expect(heardFrom(audio, begun)).toEqual([`${voice(2)}@1300`, `${voice(1)}@2000`, `${GO}@3000`]);
  });
});
