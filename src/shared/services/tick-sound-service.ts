import { createAppCueAudioPlatform } from '../../platform/audio/app-cue-audio-platform';
import type { CueAudioPlatform } from '../../platform/audio/cue-audio-platform';
import type { CuePlayer, PlaybackSubscription } from '../../platform/audio/cue-player';
import type { SoundPool, StopPlayback } from '../../platform/audio/sound-pool';
import type { SpeechEngine } from '../../platform/audio/speech-engine';
import { createDeviceVibrator } from '../../platform/device-vibrator';
import { openKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import type { BuzzLength, Vibrator } from '../../platform/vibrator';

import {
  CUE_LEAD_MS,
  type CueService,
  type NextPhase,
  type PhaseWord,
  type TickOptions,
} from './cue-service';
import { beginningOf, CueSchedule, secondOf, secondsAhead, type CountShape } from './cue-timeline';
import {
  REACTION_COLORS,
  REACTION_DIRECTIONS,
  type ReactionColor,
  type ReactionDirection,
} from './reaction-cues';

/** What the service is made with; the app uses the production ones. */
export interface TickSoundServiceCollaborators {
  readonly audio: CueAudioPlatform;
  readonly vibrator: Vibrator;
  readonly openStore: () => Promise<KeyValueStore>;
  /** A fair coin, drawn afresh for each done cue. */
  readonly flipCoin: () => boolean;
}

const DEFAULT_VOICE = 'Morvela';
const TICK_VOLUME = 0.6;
const CLOCK_VOLUME = 0.75;
const CLOCK_PATH = 'sounds/reaction_clock.mp3';
const PAUSE_PATH = 'sounds/pause.mp3';
const RESUME_PATH = 'sounds/resume.mp3';
// Long enough for a Reaction word to be heard whole before anything else may sound.
const CUE_LOCK_MS = 1500;
// The button sounds last a fifth of a second. Should a player never report the end of one (a
// system interruption can swallow it), cues come back after this rather than never.
const BUTTON_SOUND_LIMIT_MS = 2000;
const PREVIEW_STEP_MS = 1000;
// A voice number is well under this long; its preview pool is freed afterwards.
const PREVIEW_RELEASE_MS = 1500;
const COUNT_NUMBERS = [1, 2, 3, 4, 5] as const;
const COUNT_FROM = 5;
// How far ahead cues are started on the audio clock: enough to ride out a page whose timers a
// browser slows to one a second, short enough that a changed setting is soon heard.
const LOOK_AHEAD_MS = CUE_LEAD_MS;
const GO_KEY: PhaseWord = 'go';
const KEEP_GOING_KEY = 'keep going';
const HURRY_UP_KEY = 'hurry up';
// Two seconds' sounds closer than this would be heard as one.
const MERGED_MS = 40;
const NOTHING = Promise.resolve(undefined);

interface Cue {
  readonly pool: SoundPool | undefined;
  readonly volume?: number;
}

const voicePath = (word: string) => `sounds/voices/${word}.mp3`;
const countPath = (n: number) => `sounds/count_${n}.m4a`;
const voiceNumberPath = (prefix: string, n: number) => `sounds/voices/${prefix}_${n}.m4a`;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Audio failures never reach a caller and never stop the app: a sound that cannot be made or
 * played stays silent. This is the one place they are dropped.
 */
async function unlessFailing<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/**
 * The process's cue sounds: ticks, get-ready and count-down numbers, spoken announcements, the
 * Reaction words and clock, and the Pause and Resume button sounds. It alone decides what sounds,
 * from the three audio settings and its own locks; callers never wait for it.
 */
export class TickSoundService implements CueService {
  private static _instance: TickSoundService | undefined;

  /** The app's one service, over expo-audio, expo-speech and the app's key-value store. */
  static get instance(): TickSoundService {
    TickSoundService._instance ??= TickSoundService.create();
    return TickSoundService._instance;
  }

  /** A service of its own; tests and benchmarks pass fakes for the platform pieces. */
  static create(collaborators: Partial<TickSoundServiceCollaborators> = {}): TickSoundService {
    return new TickSoundService({
      audio: collaborators.audio ?? createAppCueAudioPlatform(),
      vibrator: collaborators.vibrator ?? createDeviceVibrator(),
      openStore: collaborators.openStore ?? openKeyValueStore,
      flipCoin: collaborators.flipCoin ?? (() => Math.random() < 0.5),
    });
  }

  private readonly _audio: CueAudioPlatform;
  private readonly _vibrator: Vibrator;
  private readonly _openStore: () => Promise<KeyValueStore>;
  private readonly _flipCoin: () => boolean;

  private _tickPool: SoundPool | undefined;
  private _pingPool: SoundPool | undefined;
  private _restPool: SoundPool | undefined;
  private _donePool: SoundPool | undefined;
  private _greatJobPool: SoundPool | undefined;
  private _goPool: SoundPool | undefined;
  private _keepGoingPool: SoundPool | undefined;
  private _hurryUpPool: SoundPool | undefined;
  private readonly _directionPools = new Map<ReactionDirection, SoundPool>();
  private readonly _colorPools = new Map<ReactionColor, SoundPool>();
  private readonly _countPools = new Map<number, SoundPool>();
  private _voiceNumberPools = new Map<number, SoundPool>();
  private _clockPool: SoundPool | undefined;
  /** Stops the clock's loop while it sounds. */
  private _clockStop: StopPlayback | undefined;
  private _buttonPlayer: CuePlayer | undefined;
  private readonly _speech: SpeechEngine;
  private _queue: Promise<void> = Promise.resolve();
  private readonly _activeStops = new Map<string, StopPlayback>();
  private _buttonToken: symbol | undefined;
  /**
   * A word asked for while a button sound plays, such as the phase a Resume press brings back:
   * it sounds once the button sound has ended, unless something is cancelled first.
   */
  private _wordAfterButton: (() => void) | undefined;
  private _buttonCompletion: PlaybackSubscription | undefined;
  /** Whether the button player has ever been asked to play, and so may need stopping. */
  private _buttonStarted = false;
  private _clockWanted = false;
  private _audioAssist = true;
  private _tickSound = true;
  private _vibration = true;
  private _voicePrefix = DEFAULT_VOICE;
  private _voiceAvailable = false;
  private _lastSecond = -1;
  private _cueLock = false;
  /** A done cue asked for under the cue lock, to sound once the lock ends. */
  private _doneAfterLock = false;
  /** Whether every cue sound's load has ended, in or failed. */
  private _soundsSettled = false;
  /** A second that came while its sound was still loading; it sounds once it is in, if still current. */
  private _secondAwaitingSound: { second: number; shape: CountShape } | undefined;
  private readonly _schedule = new CueSchedule();

  private constructor(collaborators: TickSoundServiceCollaborators) {
    this._audio = collaborators.audio;
    this._vibrator = collaborators.vibrator;
    this._openStore = collaborators.openStore;
    this._flipCoin = collaborators.flipCoin;
    this._speech = collaborators.audio.speech;
  }

  /**
   * Loads every cue sound, sets up the players and the speech engine, then reads the settings.
   * The sounds are fetched all at once: on a slow network their round trips, one after the other,
   * came to seconds before the first screen.
   */
  async init(): Promise<void> {
    const pools = Promise.all([
      this._loadPool('sounds/tick.wav', 2, (pool) => (this._tickPool = pool)),
      this._loadPool(CLOCK_PATH, 1, (pool) => (this._clockPool = pool)),
      this._loadPool('sounds/ping.m4a', 2, (pool) => (this._pingPool = pool)),
      this._loadPool(voicePath('rest'), 1, (pool) => (this._restPool = pool)),
      this._loadPool(voicePath('done'), 1, (pool) => (this._donePool = pool)),
      this._loadPool(voicePath('great_job'), 1, (pool) => (this._greatJobPool = pool)),
      this._loadPool(voicePath('go'), 1, (pool) => (this._goPool = pool)),
      this._loadPool(voicePath('keep_going'), 1, (pool) => (this._keepGoingPool = pool)),
      this._loadPool(voicePath('hurry_up'), 1, (pool) => (this._hurryUpPool = pool)),
      ...REACTION_DIRECTIONS.map((direction) =>
        this._createPoolInto(this._directionPools, direction, voicePath(direction)),
      ),
      ...REACTION_COLORS.map((color) =>
        this._createPoolInto(this._colorPools, color, voicePath(color)),
      ),
      ...COUNT_NUMBERS.map((n) => this._createPoolInto(this._countPools, n, countPath(n))),
      this.reloadSettings(),
    ]).then(() => this._soundsIn());
    this._buttonPlayer = await this._createPlayer();
    await unlessFailing(() => this._speech.setLanguage('en-US'));
    await unlessFailing(() => this._speech.setSpeechRate(0.9));
    await unlessFailing(() => this._speech.setIosAudioCategory());
    await pools;
  }

  /** Re-reads the sound settings (vibration among them) and loads the chosen voice pack's numbers, if it exists. */
  async reloadSettings(): Promise<void> {
    // A setting that cannot be read counts as absent.
    const store = await unlessFailing(this._openStore);
    const read = async <T>(get: (store: KeyValueStore) => Promise<T | null>) =>
      store ? ((await unlessFailing(() => get(store))) ?? null) : null;
    this._audioAssist = (await read((s) => s.getBool('audio_assist'))) ?? true;
    this._tickSound = (await read((s) => s.getBool('tick_sound'))) ?? true;
    this._vibration = (await read((s) => s.getBool('vibration'))) ?? true;
    this._voicePrefix = (await read((s) => s.getText('voice_prefix'))) ?? DEFAULT_VOICE;

    const replaced = this._voiceNumberPools;
    this._voiceNumberPools = new Map();
    for (const pool of replaced.values()) pool.release();
    const prefix = this._voicePrefix;
    this._voiceAvailable = await this._assetExists(`assets/${voiceNumberPath(prefix, 1)}`);
    if (!this._voiceAvailable) return;
    const pools = this._voiceNumberPools;
    await Promise.all(
      COUNT_NUMBERS.map((n) => this._createPoolInto(pools, n, voiceNumberPath(prefix, n))),
    );
  }

  beginRun(): void {
    this._lastSecond = -1;
    this._doneAfterLock = false;
    this.cancelScheduled();
  }

  cancelScheduled(): void {
    this._secondAwaitingSound = undefined;
    this._wordAfterButton = undefined;
    this._stopEach(this._schedule.cancel());
  }

  /** Sets a cue in the schedule, stopping those it forgets. */
  private _keepScheduled(
    key: string,
    at: number,
    stop: Promise<StopPlayback | undefined>,
    now: number,
  ): void {
    this._stopEach(this._schedule.add(key, at, stop, now));
  }

  private _stopEach(stops: Promise<StopPlayback | undefined>[]): void {
    for (const stop of stops) void unlessFailing(async () => (await stop)?.());
  }

  /**
   * Sounds the tick, the get-ready number or the count-down number for `milliseconds` (time left
   * in a count-down, time elapsed in a count-up), at most once for each second. Where the sounds
   * can be started ahead, the seconds of the next few moments (with the go that ends a get-ready,
   * and the word and first seconds of `nextPhase` as the count's end nears) are set on the audio
   * clock now, so that they sound on their boundaries however late the next ticks come; a tick
   * that reaches such a second leaves it alone.
   */
  tickIfNewSecond(
    milliseconds: number,
    {
      isPrepare = false,
      prepareSeconds = 3,
      phaseTotalSeconds = 0,
      nextPhase,
      countFrom = COUNT_FROM,
    }: TickOptions = {},
  ): void {
    const shape: CountShape = { isPrepare, prepareSeconds, phaseTotalSeconds, countFrom };
    const now = performance.now();
    const second = secondOf(milliseconds, shape);
    let soundedNow = false;
    if (second !== this._lastSecond) {
      this._lastSecond = second;
      const began = beginningOf(second, milliseconds, shape, now);
      // A second that begins with a go set on the audio clock is heard in the go.
      const heard = this._schedule.has(this._secondKey(second, shape), began);
      if (!heard && !this._schedule.has(GO_KEY, began)) {
        const cue = this._cueOfSecond(second, shape);
        if (cue?.pool) this._playCue(cue.pool, cue.volume);
        else if (cue && !this._soundsSettled) this._secondAwaitingSound = { second, shape };
        soundedNow = true;
      }
    }
    if (this._buttonToken !== undefined) return;
    for (const mark of secondsAhead(milliseconds, shape, now, LOOK_AHEAD_MS)) {
      const key = this._secondKey(mark.second, shape);
      const cue = this._cueOfSecond(mark.second, shape);
      if (!cue?.pool?.schedulesAhead) continue;
      // A second that begins as the one just sounded (a reading right on a boundary) is heard in it.
      if (soundedNow && mark.at - now < MERGED_MS) this._keepScheduled(key, mark.at, NOTHING, now);
      else this._startAhead(key, mark.at, cue);
    }
    const countsDown = isPrepare || phaseTotalSeconds > 0;
    if (!countsDown || milliseconds > LOOK_AHEAD_MS) return;
    const end = now + milliseconds;
    // A get-ready ends in go, unless the phase after it is told of and begins otherwise.
    if (isPrepare && !nextPhase) this._startWordAhead(GO_KEY, end);
    if (nextPhase) this._startNextPhaseAhead(nextPhase, end, now, countFrom);
  }

  /**
   * The sounds load after the first screen is drawn, so a tap on start can come first: its first
   * number then sounds as soon as the sounds are in, while its second is still being shown.
   */
  private _soundsIn(): void {
    this._soundsSettled = true;
    const waiting = this._secondAwaitingSound;
    this._secondAwaitingSound = undefined;
    if (waiting === undefined || waiting.second !== this._lastSecond) return;
    const cue = this._cueOfSecond(waiting.second, waiting.shape);
    if (cue) this._playCue(cue.pool, cue.volume);
  }

  /**
   * Sets the word that begins the next phase at `begins`, and the seconds of that phase that
   * begin within the look-ahead; a second that begins with a go is heard in the go.
   */
  private _startNextPhaseAhead(
    { totalSeconds, word }: NextPhase,
    begins: number,
    now: number,
    countFrom: number,
  ) {
    if (word) this._startWordAhead(word, begins);
    const shape: CountShape = {
      isPrepare: false,
      prepareSeconds: 0,
      phaseTotalSeconds: totalSeconds,
      countFrom,
    };
    for (let second = totalSeconds - 1; second >= 0; second -= 1) {
      const at = beginningOf(second, totalSeconds * 1000, shape, begins);
      if (at - now > LOOK_AHEAD_MS) break;
      const cue = this._cueOfSecond(second, shape);
      if (cue && !(word === GO_KEY && at === begins)) {
        this._startAhead(this._secondKey(second, shape), at, cue);
      }
    }
  }

  /** Sets `word` on the audio clock for `at`, where its sound can be and is not set already. */
  private _startWordAhead(word: PhaseWord, at: number): void {
    if (!this._audioAssist || this._cueLock || this._schedule.has(word, at)) return;
    const pools = word === 'done' ? [this._donePool, this._greatJobPool] : [this._wordPool(word)];
    if (!pools.every((pool) => pool?.schedulesAhead)) return;
    this._startAhead(word, at, { pool: this._wordPool(word) });
  }

  /** The pool of `word`; for done, drawn afresh each time. */
  private _wordPool(word: PhaseWord): SoundPool | undefined {
    if (word === 'go') return this._goPool;
    if (word === 'rest') return this._restPool;
    return this._flipCoin() ? this._donePool : this._greatJobPool;
  }

  /** The sound of one second of a count, as the settings and the lock have it; none for silence. */
  private _cueOfSecond(
    second: number,
    { isPrepare, phaseTotalSeconds, countFrom }: CountShape,
  ): Cue | undefined {
    if (this._cueLock) return undefined;
    const isCountNumber = second >= 1 && second <= (isPrepare ? COUNT_FROM : countFrom);
    if (isPrepare) {
      if (!this._audioAssist) return undefined;
      const voiceNumber =
        this._voiceAvailable && isCountNumber ? this._voiceNumberPools.get(second) : undefined;
      return { pool: voiceNumber ?? this._pingPool };
    }
    if (this._audioAssist && isCountNumber && phaseTotalSeconds > 5) {
      return { pool: this._countPools.get(second) };
    }
    return this._tickSound ? { pool: this._tickPool, volume: TICK_VOLUME } : undefined;
  }

  private _secondKey(second: number, shape: CountShape): string {
    return `${shape.isPrepare ? 'prepare' : 'count'} ${second}`;
  }

  /** Sets `cue` on the audio clock for `at`, unless it is set already or cannot be. */
  private _startAhead(key: string, at: number, { pool, volume = 1.0 }: Cue): void {
    if (pool === undefined || !pool.schedulesAhead || this._schedule.has(key, at)) return;
    const stop = unlessFailing(() => pool.start(volume, at));
    this._keepScheduled(key, at, stop, performance.now());
  }

  /** A go already set on the audio clock, at the end of the get-ready, is not sounded twice. */
  announceGo(inMs?: number): void {
    if (this._schedule.holds(GO_KEY)) return;
    this._announceAt(GO_KEY, () => this._goPool, inMs);
  }

  announceRest(inMs?: number): void {
    this._announceAt('rest', () => this._restPool, inMs);
  }

  announceKeepGoing(inMs?: number): void {
    this._announceAt(KEEP_GOING_KEY, () => this._keepGoingPool, inMs);
  }

  announceHurryUp(inMs?: number): void {
    this._announceAt(HURRY_UP_KEY, () => this._hurryUpPool, inMs);
  }

  /** The end of a training always sounds: under the cue lock it waits for the lock to end. */
  announceDone(inMs?: number): void {
    if (!this._audioAssist) return;
    if (this._cueLock) {
      this._doneAfterLock = true;
      return;
    }
    this._announceAt('done', () => this._wordPool('done'), inMs);
  }

  announceMovement(name: string): void {
    if (!this._audioAssist || this._cueLock) return;
    const speak = () => void unlessFailing(() => this._speech.speak(name));
    if (this._buttonToken !== undefined) this._wordAfterButton = speak;
    else speak();
  }

  announceReactionDirection(direction: ReactionDirection): void {
    this._announceReactionCue(this._directionPools.get(direction));
  }

  announceReactionColor(color: ReactionColor): void {
    this._announceReactionCue(this._colorPools.get(color));
  }

  vibrate(length: BuzzLength): void {
    if (this._vibration) void unlessFailing(() => this._vibrator.buzz(length));
  }

  startReactionClock(): void {
    // The tick setting is taken now; a later change reaches the clock at its next start.
    this._clockWanted = this._tickSound;
    void this._enqueue(() => this._syncReactionClock());
  }

  stopReactionClock(): void {
    this._clockWanted = false;
    void this._enqueue(() => this._syncReactionClock());
  }

  playPause(): void {
    void this._playButton(PAUSE_PATH);
  }

  playResume(): void {
    void this._playButton(RESUME_PATH);
  }

  /**
   * Counts 3, 2, 1 one second apart in the default voice (or by speech when its files are
   * missing), whatever the settings, locks or button sound: the chosen voice is being tried out.
   */
  async previewVoice(): Promise<void> {
    const available = await this._assetExists(`assets/${voiceNumberPath(DEFAULT_VOICE, 1)}`);
    for (const n of [3, 2, 1]) {
      if (available) {
        void unlessFailing(() => this._playPreviewNumber(n));
      } else {
        void unlessFailing(() => this._speech.speak(String(n)));
      }
      await delay(PREVIEW_STEP_MS);
    }
  }

  private async _playPreviewNumber(n: number): Promise<void> {
    const pool = await this._audio.createSoundPool(voiceNumberPath(DEFAULT_VOICE, n), 1);
    try {
      await pool.start(1.0);
      await delay(PREVIEW_RELEASE_MS);
    } finally {
      pool.release();
    }
  }

  private _announce(pool: SoundPool | undefined): void {
    if (this._audioAssist && !this._cueLock) this._playCue(pool);
  }

  /**
   * Sounds the cue `key` for the moment `inMs` from now: not at all when it is set for that
   * moment already; at once when the moment has come; ahead on the audio clock where the pool
   * can be started ahead, else by a timer of its own. A cancel drops both.
   */
  private _announceAt(key: string, poolOf: () => SoundPool | undefined, inMs = 0): void {
    if (!this._audioAssist || this._cueLock) return;
    const now = performance.now();
    const at = now + inMs;
    if (this._schedule.has(key, at)) return;
    const pool = poolOf();
    if (inMs <= 0) {
      if (this._buttonToken !== undefined) this._wordAfterButton = () => this._playCue(pool);
      else this._playCue(pool);
    } else if (pool?.schedulesAhead) {
      this._startAhead(key, at, { pool });
    } else {
      const timer = setTimeout(() => this._announce(pool), inMs);
      this._keepScheduled(
        key,
        at,
        Promise.resolve(async () => clearTimeout(timer)),
        now,
      );
    }
  }

  private _announceReactionCue(pool: SoundPool | undefined): void {
    if (!this._audioAssist || this._cueLock || this._buttonToken !== undefined) return;
    this._playCue(pool);
    this._cueLock = true;
    setTimeout(() => {
      this._cueLock = false;
      if (!this._doneAfterLock) return;
      this._doneAfterLock = false;
      this.announceDone();
    }, CUE_LOCK_MS);
  }

  /**
   * Appends `task` to the chain of sound tasks: it starts once the one before has finished,
   * however that ended. Yields the task's own completion.
   */
  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = unlessFailing(() => run).then(() => undefined);
    return run;
  }

  /**
   * Starts `pool` in its turn, first stopping that asset's previous playback; on the audio clock,
   * at once.
   */
  private _playCue(pool: SoundPool | undefined, volume = 1.0): void {
    if (pool === undefined || this._buttonToken !== undefined) return;
    if (pool.schedulesAhead) {
      // On the audio clock each start is a sound of its own: it starts now, in the caller's
      // turn (the start tap's, for the first number), not after what the page does next.
      const now = performance.now();
      this._keepScheduled(
        `now ${pool.assetPath}`,
        now,
        unlessFailing(() => pool.start(volume)),
        now,
      );
      return;
    }
    void this._enqueue(async () => {
      // A button press since the cue was asked for silences it.
      if (this._buttonToken !== undefined) return;
      const path = pool.assetPath;
      const previous = this._activeStops.get(path);
      if (previous) {
        this._activeStops.delete(path);
        await previous();
      }
      this._activeStops.set(path, await pool.start(volume));
    });
  }

  /** Plays a button sound alone: it cuts off every cue, the clock and speech first. */
  private _playButton(path: string): Promise<void> {
    const player = this._buttonPlayer;
    if (player === undefined) return Promise.resolve();
    const token = Symbol(path);
    this._buttonToken = token;
    this.cancelScheduled();
    return this._enqueue(async () => {
      if (this._buttonToken !== token) return; // a later press replaced this one
      try {
        const completion = this._buttonCompletion;
        this._buttonCompletion = undefined;
        await completion?.cancel();
        await Promise.all([
          this._buttonStarted ? player.stop() : undefined,
          this._syncReactionClock(),
          ...[...this._activeStops.values()].map((stop) => stop()),
          this._speech.stop(),
        ]);
        this._activeStops.clear();
        if (this._buttonToken !== token) return;
        this._buttonCompletion = player.onPlaybackComplete(() => this._finishButton(token));
        this._buttonStarted = true;
        await player.play(path);
        setTimeout(() => this._finishButton(token), BUTTON_SOUND_LIMIT_MS);
      } catch (error) {
        this._finishButton(token);
        throw error;
      }
    });
  }

  /** Ends the button sound `token`, unless a later press has taken over; the clock may return. */
  private _finishButton(token: symbol): void {
    if (this._buttonToken !== token) return;
    this._buttonToken = undefined;
    const word = this._wordAfterButton;
    this._wordAfterButton = undefined;
    if (this._audioAssist && !this._cueLock) word?.();
    void this._enqueue(() => this._syncReactionClock());
  }

  /** Brings the clock in line: it sounds when wanted and no button sound is in progress. */
  private async _syncReactionClock(): Promise<void> {
    const desired = this._clockWanted && this._buttonToken === undefined;
    const clock = this._clockPool;
    if (clock === undefined || desired === (this._clockStop !== undefined)) return;
    if (desired) {
      this._clockStop = await clock.loop(CLOCK_VOLUME);
    } else {
      const stop = this._clockStop;
      this._clockStop = undefined;
      await stop?.();
    }
  }

  /** Whether the asset under the full key `key` (beginning with "assets/") exists. */
  private async _assetExists(key: string): Promise<boolean> {
    const loaded = await unlessFailing(async () => {
      await this._audio.assets.load(key);
      return true;
    });
    return loaded ?? false;
  }

  private _createPool(path: string, players: number): Promise<SoundPool | undefined> {
    return unlessFailing(() => this._audio.createSoundPool(path, players));
  }

  private async _loadPool(
    path: string,
    players: number,
    keep: (pool: SoundPool | undefined) => void,
  ): Promise<void> {
    keep(await this._createPool(path, players));
  }

  private async _createPoolInto<K>(pools: Map<K, SoundPool>, key: K, path: string): Promise<void> {
    const pool = await this._createPool(path, 1);
    if (pool) pools.set(key, pool);
  }

  private _createPlayer(): Promise<CuePlayer | undefined> {
    return unlessFailing(() => this._audio.createPlayer());
  }
}
