import { secondOf, type CountShape } from './cue-timeline';

/** A sound of the count, by what it is; the sound bank knows its pool. */
export type CountSound =
  | { readonly sound: 'tick' }
  | { readonly sound: 'ping' }
  | { readonly sound: 'voice number'; readonly n: number }
  | { readonly sound: 'count number'; readonly n: number };

/** A second's sound and its volume. */
export interface SecondCue {
  readonly sound: CountSound;
  readonly volume: number;
}

/** What the choice of a second's sound depends on besides the count. */
export interface SecondCueChoices {
  /** A Reaction word is being heard: nothing else sounds. */
  readonly locked: boolean;
  readonly audioAssist: boolean;
  readonly tickSound: boolean;
  /** Whether the chosen voice pack is there to count the get-ready. */
  readonly voicePack: boolean;
}

export const TICK_VOLUME = 0.6;
/** The longest count of a phase's last seconds, and the get-ready's always. */
export const FULL_COUNT = 5;

/** The sound of one second of a count, as the settings and the lock have it; none for silence. */
export function cueOfSecond(
  second: number,
  { isPrepare, phaseTotalSeconds, countFrom }: CountShape,
  { locked, audioAssist, tickSound, voicePack }: SecondCueChoices,
): SecondCue | undefined {
  if (locked) return undefined;
  const isCountNumber = second >= 1 && second <= (isPrepare ? FULL_COUNT : countFrom);
  if (isPrepare) {
    if (!audioAssist) return undefined;
    const sound: CountSound =
      voicePack && isCountNumber ? { sound: 'voice number', n: second } : { sound: 'ping' };
    return { sound, volume: 1.0 };
  }
  if (audioAssist && isCountNumber && phaseTotalSeconds > FULL_COUNT) {
    return { sound: { sound: 'count number', n: second }, volume: 1.0 };
  }
  return tickSound ? { sound: { sound: 'tick' }, volume: TICK_VOLUME } : undefined;
}

/**
 * The sound a start sounds at once: the get-ready's first second, per the settings (never
 * locked, as no Reaction word is heard before a run); none without a get-ready.
 */
export function firstSecondCue(
  prepareSeconds: number,
  choices: Omit<SecondCueChoices, 'locked'>,
): SecondCue | undefined {
  if (prepareSeconds < 1) return undefined;
  const shape: CountShape = {
    isPrepare: true,
    prepareSeconds,
    phaseTotalSeconds: 0,
    countFrom: FULL_COUNT,
  };
  return cueOfSecond(secondOf(prepareSeconds * 1000, shape), shape, { ...choices, locked: false });
}
