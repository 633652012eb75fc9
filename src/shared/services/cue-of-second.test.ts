/*
 * Tables that set a second, a count and the settings against the one sound expected, with
 * `undefined` for silence. Rows of the first table override only the choices they are about. The
 * second table covers the sound made at the moment of a start, which goes through the same choice
 * with a get-ready built from its length alone.
 */
import {
  cueOfSecond,
  firstSecondCue,
  type SecondCue,
  type SecondCueChoices,
} from './cue-of-second';
import type { CountShape } from './cue-timeline';

/**
 * `countFrom` has no effect on a get-ready, whose numbers start at 5 regardless: the row that
 * passes 3 here still expects second 5 to be spoken.
 */
const prepare = (prepareSeconds = 3, countFrom = 5): CountShape => ({
  isPrepare: true,
  prepareSeconds,
  phaseTotalSeconds: 0,
  countFrom,
});
/**
 * The total decides whether a phase is counted at all, as it must be longer than 5 s: second 3 is
 * counted in a phase of 30 s but ticks in one of 5 s.
 */
const phase = (phaseTotalSeconds: number, countFrom = 5): CountShape => ({
  isPrepare: false,
  prepareSeconds: 0,
  phaseTotalSeconds,
  countFrom,
});
/**
 * A total of 0 is not above 5, so a count-up gets no numbers and its second 3 ticks.
 */
const COUNT_UP = phase(0);

const ALL_ON: SecondCueChoices = {
  locked: false,
  audioAssist: true,
  tickSound: true,
  voicePack: true,
};

/**
 * The volume is written out instead of taken from `TICK_VOLUME`, so changing that constant fails
 * the rows that expect a tick.
 */
const tick: SecondCue = { sound: { sound: 'tick' }, volume: 0.6 };
const ping: SecondCue = { sound: { sound: 'ping' }, volume: 1 };
/**
 * The same second has two different number sounds: 3 is a 'voice number' in a get-ready and a
 * 'count number' in a phase.
 */
const voice = (n: number): SecondCue => ({ sound: { sound: 'voice number', n }, volume: 1 });
const count = (n: number): SecondCue => ({ sound: { sound: 'count number', n }, volume: 1 });

describe('cueOfSecond', () => {
  it.each<[string, number, CountShape, Partial<SecondCueChoices>, SecondCue | undefined]>([
    ['a get-ready number in the voice', 3, prepare(), {}, voice(3)],
    ['a get-ready second above 5 as a ping', 7, prepare(10), {}, ping],
    ['a get-ready without its voice pack as a ping', 2, prepare(), { voicePack: false }, ping],
    [
      'no get-ready sound without audio assist, tick on',
      2,
      prepare(),
      { audioAssist: false },
      undefined,
    ],
    ['the last five seconds of a long phase counted', 5, phase(30), {}, count(5)],
    ['a second of a long phase above 5 as a tick', 6, phase(30), {}, tick],
    ['the phase end, second 0, as a tick', 0, phase(30), {}, tick],
    ['a phase of 5 s ticked, not counted', 3, phase(5), {}, tick],
    ['a count from 3: its third-last second counted', 3, phase(30, 3), {}, count(3)],
    ['a count from 3: its fourth-last second ticked', 4, phase(30, 3), {}, tick],
    ['a get-ready counts from 5 whatever the phase asks', 5, prepare(5, 3), {}, voice(5)],
    ['a count-up ticked', 3, COUNT_UP, {}, tick],
    ['the count ticked without audio assist', 3, phase(30), { audioAssist: false }, tick],
    ['the count still counted with the tick off', 3, phase(30), { tickSound: false }, count(3)],
    ['silence above 5 with the tick off', 10, phase(30), { tickSound: false }, undefined],
    ['silence under the Reaction lock', 3, prepare(), { locked: true }, undefined],
    ['silence in a phase under the Reaction lock', 10, phase(30), { locked: true }, undefined],
  ])('%s', (_, second, shape, choices, expected) => {
    // The row's choices are spread last and so win over `ALL_ON`.
    expect(cueOfSecond(second, shape, { ...ALL_ON, ...choices })).toEqual(expected);
  });
});

describe('firstSecondCue: what a start sounds at once', () => {
  // There is no `locked` here because `firstSecondCue` sets it to false itself.
  const SETTINGS = { audioAssist: true, tickSound: true, voicePack: true };
  it.each<[string, number, Partial<typeof SETTINGS>, SecondCue | undefined]>([
    ['no get-ready: nothing', 0, {}, undefined],
    ['a get-ready of 1 s: its voice number', 1, {}, voice(1)],
    ['the full count, spoken from its top', 5, {}, voice(5)],
    ['a get-ready longer than the count: the ping', 10, {}, ping],
    ['no voice pack: the ping', 3, { voicePack: false }, ping],
    ['without audio assistance: nothing, ticks or not', 3, { audioAssist: false }, undefined],
    ['ticks off change nothing of the get-ready', 3, { tickSound: false }, voice(3)],
  ])('%s', (_, prepareSeconds, changes, expected) => {
    // A get-ready of 5 s starts on second 5 and is spoken, one of 10 s starts above the count and
    // pings, and one of 0 s returns before a second is worked out.
    expect(firstSecondCue(prepareSeconds, { ...SETTINGS, ...changes })).toEqual(expected);
  });
});
