/*
 * Drives TickSoundService with fake audio, an in-memory store, a recording motor and fake timers,
 * and checks which sounds it starts, in what order and under which settings. Most tests take a
 * service from `readyService`, call its cue methods as an engine or a button would, and flush
 * pending promises before comparing, because cues start asynchronously. `audio.log` records
 * operations such as pools, starts and stops, while `heardSounds()` lists what sounded. Sounds
 * that last need their end reported by hand through the button player.
 */
import { deferred } from '../../../test/deferred';
import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { loadingCueSounds } from '../../../test/ready-cue-sounds';
import type { BuzzLength, Vibrator } from '../../platform/vibrator';

import type { TickOptions } from './cue-service';
import { TickSoundService } from './tick-sound-service';

const TICK = 'sounds/tick.wav@0.6';
const PING = 'sounds/ping.m4a@1';
const CLOCK = 'sounds/reaction_clock.mp3@0.75';
/**
 * Button sounds come from a player instead of a pool, and are recorded as a bare path with no
 * volume.
 */
const PAUSE = 'sounds/pause.mp3';
const RESUME = 'sounds/resume.mp3';
/**
 * `voice` numbers belong to the get-ready and come from the voice pack, whereas `count` numbers
 * end a training phase and need no pack. Mixing the two up would hide a cue taken from the wrong
 * set.
 */
const voice = (n: number) => `sounds/voices/Morvela_${n}.m4a@1`;
const count = (n: number) => `sounds/count_${n}.m4a@1`;
const word = (name: string) => `sounds/voices/${name}.mp3@1`;

interface Setup {
  /**
   * Uses the store's own keys, such as `tick_sound`. A key left out makes the service take its
   * default.
   */
  stored?: Record<string, boolean | number | string>;
  /**
   * Runs before the service exists, so failing loads or a removed voice pack are already in place
   * when `init` loads the sounds.
   */
  prepare?: (audio: FakeCueAudio) => void;
}

/** The buzzes asked of the vibration motor, in order. */
class RecordingVibrator implements Vibrator {
  /**
   * Filled on each call to `buzz`, so a test can compare both the lengths and their order.
   */
  readonly buzzes: BuzzLength[] = [];

  async buzz(length: BuzzLength): Promise<void> {
    this.buzzes.push(length);
  }
}

/** A service after `init`, over fresh fakes, with the init calls cleared from the records. */
async function readyService({ stored = {}, prepare }: Setup = {}) {
  const audio = new FakeCueAudio();
  prepare?.(audio);
  const store = new MemoryKeyValueStore(stored);
  // An object rather than a plain boolean: `flipCoin` reads `heads` at each toss, so a test can
  // change the outcome after the service is made.
  const coin = { heads: true };
  const vibrator = new RecordingVibrator();
  const service = TickSoundService.create({
    audio,
    vibrator,
    // Hands over the same store each time, which lets a test change a value and see it picked up
    // by `reloadSettings`.
    openStore: async () => store,
    flipCoin: () => coin.heads,
  });
  await service.init();
  // Drops the log lines of `init`, so tests can compare the whole log with what they caused
  // themselves. The lists of players and pools survive this and are still used afterwards.
  audio.clear();
  // The player that `init` created, `player 1` in the log. Tests call `complete()` on it to end a
  // button sound.
  const [buttonPlayer] = audio.players;
  return { service, audio, store, coin, vibrator, buttonPlayer };
}

/** Reports `fromMs` down to 0 as an engine does, one tick every 200 ms, then lets sounds start. */
async function countDown(service: TickSoundService, fromMs: number, options: TickOptions) {
  // The ticks are fired in one go, with no time passing between them. From 3000 ms that makes 16
  // calls, 0 included, and about five calls share a second, so the service must both skip repeats
  // and keep the queued sounds in order.
  for (let ms = fromMs; ms >= 0; ms -= 200) service.tickIfNewSecond(ms, options);
  await flushPromises();
}

// The 1500 ms Reaction lock, the 2 s limit on a button sound and the one-second steps of the
// preview all run on this clock, so tests can stop exactly one millisecond before a limit.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('init', () => {
  it('starts loading every sound at once, sets up the players and speech, and reads the voice pack', async () => {
    const audio = new FakeCueAudio();
    const service = TickSoundService.create({
      audio,
      openStore: async () => new MemoryKeyValueStore(),
    });
    await service.init();
    // The whole log is compared, so order counts as well: the pack's first number is loaded before
    // pools are made for its five numbers. The pools add up to 3 + 6 + 7 + 5 = 21, and the pack's
    // 5 bring them to 26.
    expect(audio.log).toEqual([
      'pool sounds/tick.wav x2',
      'pool sounds/reaction_clock.mp3 x1',
      'pool sounds/ping.m4a x2',
      ...['rest', 'done', 'great_job', 'go', 'keep_going', 'hurry_up'].map(
        (name) => `pool sounds/voices/${name}.mp3 x1`,
      ),
      ...['left', 'right', 'front', 'back', 'red', 'yellow', 'blue'].map(
        (name) => `pool sounds/voices/${name}.mp3 x1`,
      ),
      ...[1, 2, 3, 4, 5].map((n) => `pool sounds/count_${n}.m4a x1`),
      'player 1',
      'speech language en-US',
      'speech rate 0.9',
      'speech ios category',
      'load assets/sounds/voices/Morvela_1.m4a',
      ...[1, 2, 3, 4, 5].map((n) => `pool sounds/voices/Morvela_${n}.m4a x1`),
    ]);
    // Each of them is a file of the app: none failed to load.
    expect(audio.pools).toHaveLength(26);
    // Loading must stay silent: setting up pools, the player and speech may not start a sound.
    expect(audio.heard).toEqual([]);
  });

  it('completes when sounds fail to load, and the others still play', async () => {
    const { service, audio } = await readyService({
      prepare: (a) => {
        a.failingLoads.add('sounds/voices/go.mp3');
        a.failingLoads.add('sounds/voices/Morvela_3.m4a');
      },
    });
    // The go has no loaded sound and is skipped without holding up the rest word queued behind it.
    service.announceGo();
    service.announceRest();
    // A voice number that failed to load falls back to the ping rather than silence.
    await countDown(service, 3000, { isPrepare: true, prepareSeconds: 3 });
    expect(audio.heardSounds()).toEqual([word('rest'), PING, voice(2), voice(1)]);
  });
});

describe('reloadSettings', () => {
  // A missing pack does not bring back the default voice: the count turns to pings, one for each
  // of the three numbers.
  it.each([
    ['the default voice pack', {}, [voice(3), voice(2), voice(1)]],
    ['a stored voice whose files are missing', { voice_prefix: 'Nobody' }, [PING, PING, PING]],
  ])('uses %s for the get-ready count', async (_, stored, heard) => {
    const { service, audio } = await readyService({ stored });
    await countDown(service, 3000, { isPrepare: true, prepareSeconds: 3 });
    expect(audio.heardSounds()).toEqual(heard);
  });

  it('falls back to pings once the voice pack is gone, and frees its numbers', async () => {
    const { service, audio } = await readyService();
    // Kept before the reload, since the test must look at the pools of the pack that is then
    // dropped.
    const packPools = audio.pools.filter((pool) => pool.assetPath.includes('Morvela'));
    audio.removeVoicePack('Morvela');
    await service.reloadSettings();
    expect(packPools.every((pool) => pool.released)).toBe(true);
    // The log was cleared after `init`, so an empty list means that the reload made no new pools
    // for the missing pack.
    expect(audio.log.filter((line) => line.startsWith('pool'))).toEqual([]);
    await countDown(service, 2000, { isPrepare: true, prepareSeconds: 2 });
    expect(audio.heardSounds()).toEqual([PING, PING]);
  });

  it('picks up changed settings', async () => {
    const { service, audio, store } = await readyService();
    await store.setBool('tick_sound', false);
    await service.reloadSettings();
    // With no phase length given, ticks are the one thing this countdown could sound, so silence
    // shows that the new setting took effect.
    await countDown(service, 3000, {});
    expect(audio.heardSounds()).toEqual([]);
  });

  it('takes the defaults when the store cannot be read', async () => {
    const { service, audio, store } = await readyService({
      stored: { audio_assist: false, tick_sound: false },
    });
    // Both sounds were stored as off. Had the service kept those earlier values after the failed
    // read, the number below would not be heard.
    store.failReads();
    await service.reloadSettings();
    await countDown(service, 1000, { isPrepare: true, prepareSeconds: 1 });
    expect(audio.heardSounds()).toEqual([voice(1)]);
  });
});

describe('tickIfNewSecond', () => {
  it('sounds a second reported twice only once', async () => {
    const { service, audio } = await readyService();
    // Time left in a phase is rounded down: 41,900, 41,700 and 41,100 ms are all second 41, and
    // 40,900 ms is second 40. Four reports therefore give two ticks.
    service.tickIfNewSecond(41_900);
    service.tickIfNewSecond(41_700);
    service.tickIfNewSecond(41_100);
    service.tickIfNewSecond(40_900);
    await flushPromises();
    expect(audio.heardSounds()).toEqual([TICK, TICK]);
  });

  // Seconds 8, 7 and 6 are pinged because the pack has numbers for 5 down to 1. The report at 0 ms
  // adds no sound in a get-ready.
  it.each([
    [
      'with the voice pack',
      true,
      [PING, PING, PING, voice(5), voice(4), voice(3), voice(2), voice(1)],
    ],
    ['without it', false, Array(8).fill(PING)],
  ])('counts an 8 s get-ready %s', async (_, withPack, heard) => {
    const { service, audio } = await readyService({
      prepare: (a) => withPack || a.removeVoicePack('Morvela'),
    });
    await countDown(service, 8000, { isPrepare: true, prepareSeconds: 8 });
    expect(audio.heardSounds()).toEqual(heard);
  });

  describe('a get-ready that begins while the sounds still load', () => {
    const PREPARE = { isPrepare: true, prepareSeconds: 3 };

    async function startedWhileLoading() {
      const { audio, sounds: service, loads, init } = loadingCueSounds();
      // This tick comes while the loads are still pending, so the service has to remember the
      // get-ready without having a sound for it.
      service.tickIfNewSecond(3000, PREPARE);
      await flushPromises();
      return { audio, service, init, loads };
    }

    // The last second reported before the loads finish decides: 2400 ms rounds up to 3, the number
    // still owed, while 1900 ms rounds up to 2, so the 3 is left out as past.
    it.each([
      ['sounds its first number once they are in, within its second', 2400, [voice(3)]],
      ['sounds the second then counted, not one that has passed', 1900, [voice(2)]],
    ])('%s', async (_, reachedMs, heard) => {
      const { audio, service, init, loads } = await startedWhileLoading();
      service.tickIfNewSecond(reachedMs, PREPARE);
      expect(audio.heardSounds()).toEqual([]);
      loads.resolve();
      await init;
      await flushPromises();
      expect(audio.heardSounds()).toEqual(heard);
    });

    it('sounds nothing once the run was reset', async () => {
      const { audio, service, init, loads } = await startedWhileLoading();
      // Forgets the waiting number as well. Otherwise it would sound after the reset, as soon as
      // the loads resolve.
      service.cancelScheduled();
      loads.resolve();
      await init;
      await flushPromises();
      expect(audio.heardSounds()).toEqual([]);
    });
  });

  // A get-ready rounds up where a phase rounds down: 3000 and 2100 ms are both second 3. Rounding
  // down and adding one would turn exactly 3000 ms into 4, a number the user never asked for.
  it('takes 3000 ms left of a 3 s get-ready as the second 3, not 4', async () => {
    const { service, audio } = await readyService();
    service.tickIfNewSecond(3000, { isPrepare: true, prepareSeconds: 3 });
    service.tickIfNewSecond(2100, { isPrepare: true, prepareSeconds: 3 });
    await flushPromises();
    expect(audio.heardSounds()).toEqual([voice(3)]);
  });

  it('counts down the last five seconds of a phase longer than 5 s, with a tick for the rest', async () => {
    const { service, audio } = await readyService();
    // Rounding down gives the nine seconds 8 to 0: ticks for 8, 7 and 6, numbers for 5 to 1, and a
    // last tick for 0.
    await countDown(service, 8000, { phaseTotalSeconds: 8 });
    expect(audio.heardSounds()).toEqual([
      TICK,
      TICK,
      TICK,
      count(5),
      count(4),
      count(3),
      count(2),
      count(1),
      TICK,
    ]);
  });

  it('counts only the last three seconds of a phase when told to count from 3', async () => {
    const { service, audio } = await readyService();
    // Seconds 8 to 4 make the five ticks. The closing tick at second 0 stays whatever number the
    // count starts from.
    await countDown(service, 8000, { phaseTotalSeconds: 8, countFrom: 3 });
    expect(audio.heardSounds()).toEqual([
      ...Array(5).fill(TICK),
      count(3),
      count(2),
      count(1),
      TICK,
    ]);
  });

  // Movement names are spoken by the speech engine instead of a pool, but follow the same audio
  // assist setting as the recorded words.
  it.each([
    ['audio assist on', {}, ['speech: Swings']],
    ['audio assist off', { audio_assist: false }, []],
  ])('speaks a movement name with %s', async (_, stored, heard) => {
    const { service, audio } = await readyService({ stored });
    service.announceMovement('Swings');
    await flushPromises();
    expect(audio.heardSounds()).toEqual(heard);
  });

  it('speaks a movement name asked for during a button sound once it has ended', async () => {
    const { service, audio, buttonPlayer } = await readyService();
    service.playResume();
    // The name is asked for while the resume sound holds the stage. It must wait instead of being
    // dropped, because nothing would ask for it again in this test.
    service.announceMovement('Burpees');
    await flushPromises();
    expect(audio.heardSounds()).toEqual([RESUME]);
    buttonPlayer.complete();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([RESUME, 'speech: Burpees']);
  });

  // The count needs a phase longer than 5 s. One of exactly 5 s, like a count-up of unknown
  // length, gets a tick for each of the seconds 5 to 0, six in all.
  it.each([
    ['a phase of 5 s', { phaseTotalSeconds: 5 }],
    ['a count-up with no phase length', {}],
  ])('only ticks in %s', async (_, options) => {
    const { service, audio } = await readyService();
    await countDown(service, 5000, options);
    expect(audio.heardSounds()).toEqual(Array(6).fill(TICK));
  });

  // The two settings split the cues: audio assist governs the get-ready numbers, the phase numbers
  // and the words, while the tick setting governs phase ticks and the Reaction clock. With audio
  // assist off, the get-ready is silent even though ticks are on.
  describe.each([
    [
      'audio assist off, tick on',
      { audio_assist: false, tick_sound: true },
      { prepare: [], phase: Array(8).fill(TICK), announcements: [], clock: [CLOCK] },
    ],
    [
      'audio assist on, tick off',
      { audio_assist: true, tick_sound: false },
      {
        prepare: [voice(2), voice(1)],
        phase: [count(5), count(4), count(3), count(2), count(1)],
        announcements: [word('go'), word('done'), word('left')],
        clock: [],
      },
    ],
    [
      'both off',
      { audio_assist: false, tick_sound: false },
      { prepare: [], phase: [], announcements: [], clock: [] },
    ],
  ])('with %s', (_, stored, expected) => {
    it('sounds the get-ready and the training phase as the settings say', async () => {
      const { service, audio } = await readyService({ stored });
      await countDown(service, 2000, { isPrepare: true, prepareSeconds: 2 });
      expect(audio.heardSounds()).toEqual(expected.prepare);
      audio.clear();
      // Starts at 7 s of a 10 s phase, which gives the eight seconds 7 to 0. With ticks alone that
      // is eight ticks; with audio assist alone, seconds 7, 6 and 0 stay silent.
      await countDown(service, 7000, { phaseTotalSeconds: 10 });
      expect(audio.heardSounds()).toEqual(expected.phase);
    });

    it('announces and starts the Reaction clock as the settings say', async () => {
      const { service, audio } = await readyService({ stored });
      service.announceGo();
      service.announceDone();
      service.announceReactionDirection('left');
      service.startReactionClock();
      await flushPromises();
      expect(audio.heardSounds()).toEqual([...expected.announcements, ...expected.clock]);
    });
  });
});

describe('sound tasks', () => {
  it('start strictly in the order asked for, each after the one before has finished', async () => {
    const { service, audio } = await readyService();
    const rest = deferred<void>();
    // Keeps the start of the rest word pending. The go and the tick behind it could start at once,
    // so the silence checked next proves that they wait their turn.
    audio.heldStarts.set('sounds/voices/rest.mp3', rest.promise);
    service.announceRest();
    service.announceGo();
    service.tickIfNewSecond(9000);
    await flushPromises();
    expect(audio.heardSounds()).toEqual([]);
    rest.resolve();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([word('rest'), word('go'), TICK]);
  });

  it('go on after a sound that fails to start', async () => {
    const { service, audio } = await readyService();
    // A rejected start must not break the chain of tasks, or every later cue would be lost with
    // it.
    audio.failingStarts.add('sounds/voices/go.mp3');
    service.announceGo();
    service.announceKeepGoing();
    service.announceHurryUp();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([word('keep_going'), word('hurry_up')]);
  });

  it('stop an asset before it sounds again, and let different assets overlap', async () => {
    const { service, audio } = await readyService();
    service.tickIfNewSecond(9000);
    service.announceGo();
    service.tickIfNewSecond(8000);
    await flushPromises();
    // The stop comes just before the second tick and concerns the tick alone. The go between them
    // is not stopped, so it may overlap with both.
    expect(audio.log).toEqual([
      'start sounds/tick.wav 0.6',
      'start sounds/voices/go.mp3 1',
      'stop sounds/tick.wav',
      'start sounds/tick.wav 0.6',
    ]);
  });

  it.each([
    [true, word('done')],
    [false, word('great_job')],
  ])('announce done or great job by the coin (heads %s)', async (heads, heard) => {
    const { service, audio, coin } = await readyService();
    coin.heads = heads;
    service.announceDone();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([heard]);
  });
});

describe('Reaction cues', () => {
  it('mute every other cue for 1500 ms', async () => {
    const { service, audio } = await readyService();
    service.announceReactionColor('yellow');
    // One millisecond before the lock ends, the go, the tick and even another Reaction word are
    // dropped. At 1500 ms `front` sounds and opens a lock of its own, which swallows the tick for
    // 4000 ms.
    await advance(1499);
    service.announceGo();
    service.tickIfNewSecond(5000);
    service.announceReactionDirection('back');
    await advance(1);
    service.announceReactionDirection('front');
    service.tickIfNewSecond(4000);
    await flushPromises();
    expect(audio.heardSounds()).toEqual([word('yellow'), word('front')]);
  });

  // Unlike a go, a done asked for under the lock is kept, as it marks the end of the workout. A
  // new run must discard it, or the old run's ending would sound in the new one.
  it.each([
    [
      'sound a done asked for under the lock once the lock ends',
      false,
      [word('left'), word('done')],
    ],
    ['drop that waiting done when a new run begins', true, [word('left')]],
  ])('%s', async (_, newRun, heard) => {
    const { service, audio } = await readyService();
    service.announceReactionDirection('left');
    await advance(1000);
    service.announceDone();
    if (newRun) service.beginRun();
    // 1000 + 499 ms is still inside the 1500 ms lock; the next millisecond releases the waiting
    // done.
    await advance(499);
    expect(audio.heardSounds()).toEqual([word('left')]);
    await advance(1);
    expect(audio.heardSounds()).toEqual(heard);
  });
});

describe('vibrate', () => {
  // Buzzes depend on the vibration setting alone, so they remain when both kinds of sound are
  // switched off.
  it.each([
    ['with both sounds off', { audio_assist: false, tick_sound: false }, ['short', 'long']],
    ['not at all with vibration off', { vibration: false }, []],
  ])('buzzes %s', async (_, stored, buzzes) => {
    const { service, vibrator } = await readyService({ stored });
    service.vibrate('short');
    service.vibrate('long');
    await flushPromises();
    expect(vibrator.buzzes).toEqual(buzzes);
  });
});

describe('playClick', () => {
  // The click uses the tick's sound file but obeys audio assist, not the tick setting. Two clicks
  // are heard because a click, unlike a tick, is not tied to a new second.
  it.each([
    ['with audio assistance on, the tick sound off too', { tick_sound: false }, [TICK, TICK]],
    ['not at all with audio assistance off', { audio_assist: false }, []],
  ])('clicks %s', async (_, stored, heard) => {
    const { service, audio } = await readyService({ stored });
    service.playClick();
    await flushPromises();
    service.playClick();
    await flushPromises();
    expect(audio.heardSounds()).toEqual(heard);
  });

  it('keeps quiet while a button sound plays', async () => {
    const { service, audio } = await readyService();
    service.playPause();
    service.playClick();
    await flushPromises();
    expect(audio.heardSounds()).not.toContain(TICK);
  });
});

describe('the Reaction clock', () => {
  // Starting twice must not layer two loops, and a second stop must not reach the audio again: the
  // log holds one line for each.
  it('plays once however often it is started, and stops', async () => {
    const { service, audio } = await readyService();
    service.startReactionClock();
    service.startReactionClock();
    await flushPromises();
    service.stopReactionClock();
    service.stopReactionClock();
    await flushPromises();
    expect(audio.log).toEqual([
      'loop sounds/reaction_clock.mp3 0.75',
      'stop sounds/reaction_clock.mp3',
    ]);
  });

  it('takes a change of the tick setting only at its next start', async () => {
    const { service, audio, store } = await readyService();
    service.startReactionClock();
    await store.setBool('tick_sound', false);
    // The reload leaves the running clock alone. The next start then reads the new setting and,
    // instead of looping again, stops the clock that was still going.
    await service.reloadSettings();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([CLOCK]);
    audio.clear();
    service.startReactionClock();
    await flushPromises();
    expect(audio.log).toEqual(['stop sounds/reaction_clock.mp3']);
  });
});

describe('button sounds', () => {
  it('cut off every cue, the clock and speech, then play alone', async () => {
    const { service, audio } = await readyService();
    service.startReactionClock();
    service.tickIfNewSecond(9000);
    service.announceGo();
    await flushPromises();
    audio.clear();
    service.playPause();
    await flushPromises();
    // The four stops may come in any order among themselves, so both sides are sorted. What is
    // fixed is that they all come before the button sound plays.
    expect(audio.log.slice(0, 4).sort()).toEqual(
      [
        'stop sounds/reaction_clock.mp3',
        'speech stop',
        'stop sounds/tick.wav',
        'stop sounds/voices/go.mp3',
      ].sort(),
    );
    expect(audio.log.slice(4)).toEqual([`player 1 play ${PAUSE}`]);
  });

  it('drop the ticks and Reaction cues that come while they sound, hold a word for after them, and bring the clock back', async () => {
    const { service, audio, buttonPlayer } = await readyService();
    service.startReactionClock();
    await flushPromises();
    service.playResume();
    service.tickIfNewSecond(9000);
    await flushPromises();
    // Three cues arrive during the button sound: the word is held, while the Reaction color and
    // the tick are dropped, since they would be out of date by its end.
    service.announceGo();
    service.announceReactionColor('red');
    service.tickIfNewSecond(8000);
    await flushPromises();
    expect(audio.heardSounds()).toEqual([CLOCK, RESUME]);

    // Ending the button sound first releases the held go and then restarts the clock. The tick for
    // 7000 ms is a new second and sounds normally.
    buttonPlayer.complete();
    await flushPromises();
    service.tickIfNewSecond(7000);
    await flushPromises();
    // The go a resume brings back (a phase the pause passed) is not lost with the rest.
    expect(audio.heardSounds()).toEqual([CLOCK, RESUME, word('go'), CLOCK, TICK]);
  });

  it('silence a cue asked for just before the press whose turn comes after it', async () => {
    const { service, audio } = await readyService();
    // No promises are flushed between the two calls, so the go is still queued when the press
    // comes. A word asked for after the press would be held and played later; this one is
    // discarded.
    service.announceGo();
    service.playPause();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([PAUSE]);
  });

  it('of two presses before either has run, play only the second', async () => {
    const { service, audio } = await readyService();
    service.playPause();
    service.playResume();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([RESUME]);
  });

  it('play only the later press when it comes while the earlier one silences the rest', async () => {
    const { service, audio } = await readyService();
    const speechStopped = deferred<void>();
    // Holds the first press in the middle of silencing the other sounds. By the time it may go on,
    // a later press has replaced it, so it must check again before playing.
    audio.heldSpeechStop = speechStopped.promise;
    service.playPause();
    await flushPromises();
    service.playResume();
    speechStopped.resolve();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([RESUME]);
  });

  it('cut off a playing button sound for a later press, and let cues back only after the last', async () => {
    const { service, audio, buttonPlayer } = await readyService();
    service.playPause();
    await flushPromises();
    service.playResume();
    await flushPromises();
    expect(audio.log).toEqual([
      'speech stop',
      `player 1 play ${PAUSE}`,
      'player 1 stop',
      'speech stop',
      `player 1 play ${RESUME}`,
    ]);
    // The first press must have taken its end listener off the player. If it stayed, the end of
    // the second sound would also be reported to the press that was cut off.
    expect(buttonPlayer.listeners).toBe(1);

    buttonPlayer.complete();
    await flushPromises();
    service.announceGo();
    await flushPromises();
    expect(audio.heardSounds()).toEqual([PAUSE, RESUME, word('go')]);
  });

  type Ready = Awaited<ReturnType<typeof readyService>>;
  const nothing = () => {};
  // `before` sets up the fault ahead of the press and `after` brings the button sound to its end.
  // In each case the final go must be heard, since a hold that was never lifted would mute the
  // service for good.
  it.each<[string, (ready: Ready) => void, (ready: Ready) => void, string[]]>([
    ['fails to start', ({ audio }) => audio.failingStarts.add(PAUSE), nothing, [word('go')]],
    [
      'ends in an error',
      nothing,
      ({ buttonPlayer }) => buttonPlayer.complete(new Error('decoder died')),
      [PAUSE, word('go')],
    ],
    [
      'never reports its end (after 2 s)',
      nothing,
      ({ service }) => {
        // The hold lasts 2000 ms when no end is reported. The rest word, asked for at 1999 ms,
        // still has to wait, and is heard ahead of the go that follows.
        jest.advanceTimersByTime(1999);
        service.announceRest();
        jest.advanceTimersByTime(1);
      },
      [PAUSE, word('rest'), word('go')],
    ],
  ])('let cues back when the button sound %s', async (_, before, after, heard) => {
    const ready = await readyService();
    before(ready);
    ready.service.playPause();
    await flushPromises();
    after(ready);
    ready.service.announceGo();
    await flushPromises();
    expect(ready.audio.heardSounds()).toEqual(heard);
  });
});

describe('previewVoice', () => {
  it('counts 3, 2, 1 one second apart whatever the settings, locks or button sound', async () => {
    const { service, audio } = await readyService({
      stored: { tick_sound: false, voice_prefix: 'Nobody' },
    });
    // Opens a Reaction lock and then starts a button sound, both of which would hold back or drop
    // ordinary cues. The preview has to sound at 0, 1000 and 2000 ms regardless.
    service.announceReactionDirection('left');
    service.playPause();
    const begun = performance.now();
    const preview = service.previewVoice();
    await advance(3000);
    await preview;
    const previewed = audio.heard.filter((h) => h.sound.includes('Morvela'));
    expect(previewed.map((h) => [h.sound, h.at - begun])).toEqual([
      ['sounds/voices/Morvela_3.m4a', 0],
      ['sounds/voices/Morvela_2.m4a', 1000],
      ['sounds/voices/Morvela_1.m4a', 2000],
    ]);
    await advance(1500);
    // The stored voice has no files, so these three pools can come from the preview alone. They
    // must be released once the last number has had time to finish, or each preview would leave
    // three more behind.
    expect(audio.pools.filter((pool) => pool.assetPath.includes('Morvela_'))).toHaveLength(3);
    expect(audio.pools.slice(-3).every((pool) => pool.released)).toBe(true);
  });

  // Speech stands in for the missing files here, whereas the get-ready count uses pings, because a
  // ping would tell the user nothing about a voice.
  it('speaks the numbers when the default voice is missing', async () => {
    const { service, audio } = await readyService({ prepare: (a) => a.removeVoicePack('Morvela') });
    const preview = service.previewVoice();
    await advance(3000);
    await preview;
    expect(audio.heardSounds()).toEqual(['speech: 3', 'speech: 2', 'speech: 1']);
  });
});

describe('other apps’ sound', () => {
  it('sets the audio mode for a stored choice at init and after a change, and not again while it stays', async () => {
    const store = new MemoryKeyValueStore({ other_audio: 'mix' });
    const modes: string[] = [];
    const service = TickSoundService.create({
      audio: new FakeCueAudio(),
      openStore: async () => store,
      // Records each choice passed on to the platform; `void` discards the number that `push`
      // returns.
      setOtherAudio: async (choice) => void modes.push(choice),
    });
    await service.init();
    // Nothing has changed since `init`, so this reload must not set the mode again. Two entries
    // for three reads of the settings show it.
    await service.reloadSettings();
    await store.setText('other_audio', 'duck');
    await service.reloadSettings();
    expect(modes).toEqual(['mix', 'duck']);
  });
});
