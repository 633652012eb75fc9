import type { CueAudioPlatform } from '../../platform/audio/cue-audio-platform';
import type { SoundPool } from '../../platform/audio/sound-pool';

import { unlessFailing } from './audio-failures';
import type { CountSound } from './cue-of-second';
import type { PhaseWord } from './cue-service';
import {
  REACTION_COLORS,
  REACTION_DIRECTIONS,
  type ReactionColor,
  type ReactionDirection,
} from './reaction-cues';

/** The spoken announcements: the phase words, with "great job" the other sound of done. */
export type SpokenWord = PhaseWord | 'great job' | 'keep going' | 'hurry up';

const COUNT_NUMBERS = [1, 2, 3, 4, 5] as const;
const CLOCK_PATH = 'sounds/reaction_clock.mp3';

const voicePath = (word: string) => `sounds/voices/${word}.mp3`;
const countPath = (n: number) => `sounds/count_${n}.m4a`;
export const voiceNumberPath = (prefix: string, n: number) => `sounds/voices/${prefix}_${n}.m4a`;
const TICK_PATH = 'sounds/tick.wav';
const PING_PATH = 'sounds/ping.m4a';

/** The file of a count's sound, the voice numbers in the pack of `voicePrefix`. */
export function countSoundPath(cue: CountSound, voicePrefix: string): string {
  switch (cue.sound) {
    case 'tick':
      return TICK_PATH;
    case 'ping':
      return PING_PATH;
    case 'voice number':
      return voiceNumberPath(voicePrefix, cue.n);
    case 'count number':
      return countPath(cue.n);
  }
}

const WORD_PATHS: Readonly<Record<SpokenWord, string>> = {
  rest: voicePath('rest'),
  done: voicePath('done'),
  'great job': voicePath('great_job'),
  go: voicePath('go'),
  'keep going': voicePath('keep_going'),
  'hurry up': voicePath('hurry_up'),
};

/** Whether the asset under the full key `key` (beginning with "assets/") exists. */
export async function assetExists(audio: CueAudioPlatform, key: string): Promise<boolean> {
  const loaded = await unlessFailing(async () => {
    await audio.assets.load(key);
    return true;
  });
  return loaded ?? false;
}

/**
 * Every cue sound in its pool, loaded ahead so that a cue starts without loading a file, and the
 * chosen voice pack's numbers, loaded again when the voice changes. A sound that fails to load
 * has no pool: it stays silent.
 */
export class CueSoundBank {
  private _tick: SoundPool | undefined;
  private _ping: SoundPool | undefined;
  private _clock: SoundPool | undefined;
  private readonly _words = new Map<SpokenWord, SoundPool>();
  private readonly _directions = new Map<ReactionDirection, SoundPool>();
  private readonly _colors = new Map<ReactionColor, SoundPool>();
  private readonly _counts = new Map<number, SoundPool>();
  private _voiceNumbers = new Map<number, SoundPool>();
  private _voicePack = false;

  constructor(private readonly _audio: CueAudioPlatform) {}

  /**
   * Loads every sound but the voice pack. The sounds are fetched all at once: on a slow network
   * their round trips, one after the other, came to seconds before the first screen.
   */
  async load(): Promise<void> {
    await Promise.all([
      this._loadPool(TICK_PATH, 2).then((pool) => (this._tick = pool)),
      this._loadPool(CLOCK_PATH, 1).then((pool) => (this._clock = pool)),
      this._loadPool(PING_PATH, 2).then((pool) => (this._ping = pool)),
      ...Object.entries(WORD_PATHS).map(([word, path]) =>
        this._loadInto(this._words, word as SpokenWord, path),
      ),
      ...REACTION_DIRECTIONS.map((d) => this._loadInto(this._directions, d, voicePath(d))),
      ...REACTION_COLORS.map((c) => this._loadInto(this._colors, c, voicePath(c))),
      ...COUNT_NUMBERS.map((n) => this._loadInto(this._counts, n, countPath(n))),
    ]);
  }

  /** Frees the numbers of the voice in use and loads those of `prefix`, if its pack exists. */
  async loadVoice(prefix: string): Promise<void> {
    const replaced = this._voiceNumbers;
    this._voiceNumbers = new Map();
    for (const pool of replaced.values()) pool.release();
    this._voicePack = await assetExists(this._audio, `assets/${voiceNumberPath(prefix, 1)}`);
    if (!this._voicePack) return;
    const pools = this._voiceNumbers;
    await Promise.all(
      COUNT_NUMBERS.map((n) => this._loadInto(pools, n, voiceNumberPath(prefix, n))),
    );
  }

  /** Whether the chosen voice pack exists, to count the get-ready. */
  get voicePack(): boolean {
    return this._voicePack;
  }

  get clock(): SoundPool | undefined {
    return this._clock;
  }

  /** The pool of a count's sound; a voice number that did not load is heard as the ping. */
  countPool(cue: CountSound): SoundPool | undefined {
    switch (cue.sound) {
      case 'tick':
        return this._tick;
      case 'ping':
        return this._ping;
      case 'voice number':
        return this._voiceNumbers.get(cue.n) ?? this._ping;
      case 'count number':
        return this._counts.get(cue.n);
    }
  }

  word(word: SpokenWord): SoundPool | undefined {
    return this._words.get(word);
  }

  direction(direction: ReactionDirection): SoundPool | undefined {
    return this._directions.get(direction);
  }

  color(color: ReactionColor): SoundPool | undefined {
    return this._colors.get(color);
  }

  private _loadPool(path: string, players: number): Promise<SoundPool | undefined> {
    return unlessFailing(() => this._audio.createSoundPool(path, players));
  }

  private async _loadInto<K>(pools: Map<K, SoundPool>, key: K, path: string): Promise<void> {
    const pool = await this._loadPool(path, 1);
    if (pool) pools.set(key, pool);
  }
}
