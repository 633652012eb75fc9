import type { AssetBundle, AssetModule } from '../src/platform/audio/asset-bundle';
import type { CueAudioPlatform } from '../src/platform/audio/cue-audio-platform';
import type { CuePlayer, PlaybackSubscription } from '../src/platform/audio/cue-player';
import { ASSET_FOLDER, SOUND_ASSETS } from '../src/platform/audio/sound-assets';
import type { SoundPool, StopPlayback } from '../src/platform/audio/sound-pool';
import type { SpeechEngine } from '../src/platform/audio/speech-engine';

/** One sound that began: a pool's instance, a player's asset or a spoken text. */
export interface HeardSound {
  /** Fake time of the start, in milliseconds (`performance.now()`). */
  readonly at: number;
  /** The asset path, or "speech: <text>". */
  readonly sound: string;
  readonly volume?: number;
}

/**
 * In-memory cue audio that records every call in order (`log`) and every sound that began
 * (`heard`). Assets exist as in the app unless a test removes them; any asset can be made to
 * fail to load or to start.
 */
export class FakeCueAudio implements CueAudioPlatform {
  readonly log: string[] = [];
  readonly heard: HeardSound[] = [];
  readonly pools: FakeSoundPool[] = [];
  readonly players: FakeCuePlayer[] = [];
  /** Full asset keys that exist, such as "assets/sounds/tick.wav". */
  readonly existing = new Set(Object.keys(SOUND_ASSETS).map((path) => ASSET_FOLDER + path));
  /** Asset paths whose pools cannot be made. */
  readonly failingLoads = new Set<string>();
  /** Asset paths whose playback cannot start. */
  readonly failingStarts = new Set<string>();
  /** Asset paths whose playback starts only once the given promise settles. */
  readonly heldStarts = new Map<string, Promise<void>>();
  /** When set, every pool is made only once this promise settles, as over a slow network. */
  heldLoads: Promise<void> | undefined;
  /** When set, stopping speech finishes only once this promise settles. */
  heldSpeechStop: Promise<void> | undefined;
  /** Whether pools start at a moment ahead, as on an audio clock (set before `init`). */
  schedulesAhead = false;
  /** Starts made while the audio clock stands still (a suspended context), not yet stopped. */
  private readonly _stalled = new Set<{ sound: string; volume: number; at: number }>();
  private _clockStopped = false;
  readonly speech = new FakeSpeechEngine(this);
  /** How often the service asked for the starts set ahead to be re-mapped to the audio clock. */
  realigns = 0;
  readonly assets: AssetBundle = {
    load: async (key) => {
      this.log.push(`load ${key}`);
      if (!this.existing.has(key)) throw new Error(`no asset ${key}`);
      return 1 as AssetModule;
    },
  };

  /** Removes every file of the voice pack `prefix`. */
  removeVoicePack(prefix: string): void {
    for (const key of [...this.existing]) {
      if (key.startsWith(`${ASSET_FOLDER}sounds/voices/${prefix}_`)) this.existing.delete(key);
    }
  }

  realignAhead(): void {
    this.realigns += 1;
  }

  async createSoundPool(path: string, players: number): Promise<SoundPool> {
    this.log.push(`pool ${path} x${players}`);
    await this.heldLoads;
    if (this.failingLoads.has(path) || !this.existing.has(ASSET_FOLDER + path)) {
      throw new Error(`cannot load ${path}`);
    }
    const pool = new FakeSoundPool(path, this);
    this.pools.push(pool);
    return pool;
  }

  async createPlayer(): Promise<CuePlayer> {
    const player = new FakeCuePlayer(this.players.length + 1, this);
    this.log.push(`player ${player.id}`);
    this.players.push(player);
    return player;
  }

  /** The sounds that began, as "path" or "path@volume" when played at a set volume. */
  heardSounds(): string[] {
    return this.heard.map((h) => (h.volume === undefined ? h.sound : `${h.sound}@${h.volume}`));
  }

  /** Forgets what was logged and heard so far. */
  clear(): void {
    this.log.length = 0;
    this.heard.length = 0;
  }

  hear(sound: string, volume?: number): void {
    this.heard.push({ at: performance.now(), sound, volume });
  }

  /** The audio clock stands still from now on, as a suspended context's does. */
  stopClock(): void {
    this._clockStopped = true;
  }

  /**
   * The audio clock runs again: what was started for a moment now past sounds at once, the rest
   * at its moment.
   */
  resumeClock(): void {
    this._clockStopped = false;
    for (const start of this._stalled) {
      const wait = start.at - performance.now();
      if (wait <= 0) this.hear(start.sound, start.volume);
      else setTimeout(() => this.hear(start.sound, start.volume), wait);
    }
    this._stalled.clear();
  }

  /** Holds a start while the clock stands still; yields its stop then, or undefined. */
  stall(sound: string, volume: number, at: number): StopPlayback | undefined {
    if (!this._clockStopped) return undefined;
    const start = { sound, volume, at };
    this._stalled.add(start);
    return async () => {
      this._stalled.delete(start);
      this.log.push(`stop ${sound}`);
    };
  }
}

export class FakeSoundPool implements SoundPool {
  released = false;
  readonly schedulesAhead: boolean;

  constructor(
    readonly assetPath: string,
    private readonly _audio: FakeCueAudio,
  ) {
    this.schedulesAhead = _audio.schedulesAhead;
  }

  /** A start ahead is heard when the fake clock reaches it, unless stopped before. */
  async start(volume: number, at?: number): Promise<StopPlayback> {
    const ahead = at !== undefined && at > performance.now();
    this._audio.log.push(`start ${this.assetPath} ${volume}${ahead ? ' ahead' : ''}`);
    await this._audio.heldStarts.get(this.assetPath);
    if (this._audio.failingStarts.has(this.assetPath)) {
      throw new Error(`cannot start ${this.assetPath}`);
    }
    const stalled = this._audio.stall(this.assetPath, volume, at ?? performance.now());
    if (stalled) return stalled;
    if (!ahead) {
      this._audio.hear(this.assetPath, volume);
      return async () => {
        this._audio.log.push(`stop ${this.assetPath}`);
      };
    }
    const pending = setTimeout(
      () => this._audio.hear(this.assetPath, volume),
      at - performance.now(),
    );
    return async () => {
      clearTimeout(pending);
      this._audio.log.push(`stop ${this.assetPath}`);
    };
  }

  async loop(volume: number): Promise<StopPlayback> {
    this._audio.log.push(`loop ${this.assetPath} ${volume}`);
    await this._audio.heldStarts.get(this.assetPath);
    if (this._audio.failingStarts.has(this.assetPath)) {
      throw new Error(`cannot start ${this.assetPath}`);
    }
    this._audio.hear(this.assetPath, volume);
    return async () => {
      this._audio.log.push(`stop ${this.assetPath}`);
    };
  }

  release(): void {
    this._audio.log.push(`release ${this.assetPath}`);
    this.released = true;
  }
}

export class FakeCuePlayer implements CuePlayer {
  private readonly _listeners = new Set<(error?: Error) => void>();

  constructor(
    readonly id: number,
    private readonly _audio: FakeCueAudio,
  ) {}

  /** How many completion subscriptions are live. */
  get listeners(): number {
    return this._listeners.size;
  }

  async play(path: string, volume?: number): Promise<void> {
    this._audio.log.push(`player ${this.id} play ${path}`);
    await this._audio.heldStarts.get(path);
    if (this._audio.failingStarts.has(path)) throw new Error(`cannot start ${path}`);
    this._audio.hear(path, volume);
  }

  async stop(): Promise<void> {
    this._audio.log.push(`player ${this.id} stop`);
  }

  onPlaybackComplete(listener: (error?: Error) => void): PlaybackSubscription {
    this._listeners.add(listener);
    return {
      cancel: async () => {
        this._listeners.delete(listener);
      },
    };
  }

  /** The playing asset comes to its end (or fails with `error`). */
  complete(error?: Error): void {
    for (const listener of [...this._listeners]) listener(error);
  }
}

export class FakeSpeechEngine implements SpeechEngine {
  constructor(private readonly _audio: FakeCueAudio) {}

  async setLanguage(language: string): Promise<void> {
    this._audio.log.push(`speech language ${language}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._audio.log.push(`speech rate ${rate}`);
  }

  async setIosAudioCategory(): Promise<void> {
    this._audio.log.push('speech ios category');
  }

  async speak(text: string): Promise<void> {
    this._audio.log.push(`speech speak ${text}`);
    this._audio.hear(`speech: ${text}`);
  }

  async stop(): Promise<void> {
    this._audio.log.push('speech stop');
    await this._audio.heldSpeechStop;
  }
}
