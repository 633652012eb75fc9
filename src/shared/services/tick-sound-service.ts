import { createAppCueAudioPlatform } from '../../platform/audio/app-cue-audio-platform';
import type { CueAudioPlatform } from '../../platform/audio/cue-audio-platform';
import type { SoundPool, StopPlayback } from '../../platform/audio/sound-pool';
import type { SpeechEngine } from '../../platform/audio/speech-engine';
import { setOtherAudio } from '../../platform/audio-context';
import type { OtherAudio } from '../../platform/audio-mode';
import { createDeviceVibrator } from '../../platform/device-vibrator';
import { openKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { runTimers, type RunTimers } from '../../platform/run-timers';
import { SerialQueue } from '../../platform/serial-queue';
import type { BuzzLength, Vibrator } from '../../platform/vibrator';

import { unlessFailing } from './audio-failures';
import { ButtonSoundGate } from './button-sound-gate';
import { cueOfSecond, FULL_COUNT, TICK_VOLUME } from './cue-of-second';
import { CueSchedule } from './cue-schedule';
import {
  CUE_LEAD_MS,
  type CueService,
  type NextPhase,
  type PhaseWord,
  type TickOptions,
} from './cue-service';
import { CueSoundBank, type SpokenWord } from './cue-sound-bank';
import { beginningOf, secondOf, secondsAhead, type CountShape } from './cue-timeline';
import { CUE_LOCK_MS, ReactionClock, ReactionCueLock } from './reaction-cue-lock';
import type { ReactionColor, ReactionDirection } from './reaction-cues';
import { readSoundSettings, SOUND_SETTING_DEFAULTS, type SoundSettings } from './sound-settings';
import { VoicePreview } from './voice-preview';

/** What the service is made with; the app uses the production ones. */
export interface TickSoundServiceCollaborators {
  readonly audio: CueAudioPlatform;
  readonly vibrator: Vibrator;
  readonly openStore: () => Promise<KeyValueStore>;
  /** A fair coin, drawn afresh for each done cue. */
  readonly flipCoin: () => boolean;
  /** The timers of cues that cannot be set on the audio clock. */
  readonly timers: RunTimers;
  /** Sets the audio mode for what the cues do to other apps' sound. */
  readonly setOtherAudio: (otherAudio: OtherAudio) => Promise<void>;
}

/** The settings the cue sounds follow. */
const PAUSE_PATH = 'sounds/pause.mp3';
const RESUME_PATH = 'sounds/resume.mp3';
// How far ahead cues are started on the audio clock: enough to ride out a page whose timers a
// browser wakes once a minute.
const LOOK_AHEAD_MS = CUE_LEAD_MS;
// The cues ahead are topped up, and re-mapped to the audio clock, at a new second or this often.
const TOP_UP_MS = 1000;
const GO_KEY: PhaseWord = 'go';
// Two seconds' sounds closer than this would be heard as one.
const MERGED_MS = 40;
const NOTHING = Promise.resolve(undefined);
// A cue this far past its moment is dropped: heard late it would mislead more than its silence
// (the phone's timers may stall in the background, and the beat that drives them then may stop).
const TOO_LATE_MS = 300;

/** A sound to start, and its volume. */
interface Cue {
  readonly pool: SoundPool | undefined;
  readonly volume: number;
}

/** The count a tick's options describe, with the defaults a tick takes. */
function countShapeOf({
  isPrepare = false,
  prepareSeconds = 3,
  phaseTotalSeconds = 0,
  countFrom = FULL_COUNT,
}: TickOptions): CountShape {
  return { isPrepare, prepareSeconds, phaseTotalSeconds, countFrom };
}

/**
 * The process's cue sounds: ticks, get-ready and count-down numbers, spoken announcements, the
 * Reaction words and clock, and the Pause and Resume button sounds. It alone decides what sounds,
 * from the audio settings and its own locks; callers never wait for it. It sets the cues on the
 * audio clock ahead of their moment; its parts hold the sounds, choose a second's sound, keep
 * the button sounds alone and the Reaction words heard whole.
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
      timers: collaborators.timers ?? runTimers,
      setOtherAudio: collaborators.setOtherAudio ?? setOtherAudio,
    });
  }

  private readonly _audio: CueAudioPlatform;
  private readonly _vibrator: Vibrator;
  private readonly _openStore: () => Promise<KeyValueStore>;
  private readonly _flipCoin: () => boolean;
  private readonly _timers: RunTimers;
  private readonly _setOtherAudio: (otherAudio: OtherAudio) => Promise<void>;
  private readonly _speech: SpeechEngine;
  private readonly _bank: CueSoundBank;
  private readonly _preview: VoicePreview;
  /** The sound tasks, one after the other, each once the one before has ended, however it ended. */
  private readonly _queue = new SerialQueue();
  private readonly _gate: ButtonSoundGate;
  private readonly _lock = new ReactionCueLock();
  private readonly _clock = new ReactionClock();
  private readonly _schedule = new CueSchedule();
  /** What each asset played through the queue is playing now, to stop it before it sounds again. */
  private readonly _activeStops = new Map<string, StopPlayback>();
  private _settings: SoundSettings = SOUND_SETTING_DEFAULTS;
  private _lastSecond = -1;
  /** A done set ahead was held for a Reaction word's hush before the run reached its end. */
  private _doneHeldAhead = false;
  /** When the cues ahead were last topped up; a cancel asks for a top-up at the next tick. */
  private _toppedUpAt = -Infinity;
  /** Whether every cue sound's load has ended, in or failed. */
  private _soundsSettled = false;
  /** A second that came while its sound was still loading; it sounds once it is in, if still current. */
  private _secondAwaitingSound: { second: number; shape: CountShape } | undefined;

  private constructor(collaborators: TickSoundServiceCollaborators) {
    this._audio = collaborators.audio;
    this._vibrator = collaborators.vibrator;
    this._openStore = collaborators.openStore;
    this._flipCoin = collaborators.flipCoin;
    this._timers = collaborators.timers;
    this._setOtherAudio = collaborators.setOtherAudio;
    this._speech = collaborators.audio.speech;
    this._bank = new CueSoundBank(collaborators.audio);
    this._preview = new VoicePreview(collaborators.audio);
    this._gate = new ButtonSoundGate(this._queue, {
      cancelScheduled: () => this.cancelScheduled(),
      silenceOthers: () => this._silenceOthers(),
      resume: (heldWord) => {
        // A setting turned off or a Reaction word begun meanwhile silences the held word too.
        if (this._settings.audioAssist && !this._lock.locked) heldWord?.();
        void this._queue.add(() => this._syncReactionClock());
      },
    });
  }

  /** Loads every cue sound, sets up the players and the speech engine, then reads the settings. */
  async init(): Promise<void> {
    const pools = Promise.all([this._bank.load(), this.reloadSettings()]).then(() =>
      this._soundsIn(),
    );
    await this._gate.preparePlayer(this._audio);
    await unlessFailing(() => this._speech.setLanguage('en-US'));
    await unlessFailing(() => this._speech.setSpeechRate(0.9));
    await unlessFailing(() => this._speech.setIosAudioCategory());
    await pools;
  }

  /** Re-reads the sound settings (vibration and other apps' sound among them) and loads the chosen voice pack's numbers, if it exists. */
  async reloadSettings(): Promise<void> {
    const before = this._settings.otherAudio;
    this._settings = await readSoundSettings(await unlessFailing(this._openStore));
    // The start-up set the default mode; only a different choice sets it again.
    if (this._settings.otherAudio !== before) {
      await unlessFailing(() => this._setOtherAudio(this._settings.otherAudio));
    }
    await this._bank.loadVoice(this._settings.voicePrefix);
  }

  beginRun(): void {
    this._lastSecond = -1;
    this._lock.forgetDone();
    this.cancelScheduled();
  }

  cancelScheduled(): void {
    // A paused or reset run never reached the end that done was held for.
    if (this._doneHeldAhead) this._lock.forgetDone();
    this._doneHeldAhead = false;
    this._toppedUpAt = -Infinity;
    this._secondAwaitingSound = undefined;
    this._gate.dropHeldWord();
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
  tickIfNewSecond(milliseconds: number, options: TickOptions = {}): void {
    const { nextPhase } = options;
    const shape = countShapeOf(options);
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
    if (this._gate.shut || (!soundedNow && now - this._toppedUpAt < TOP_UP_MS)) return;
    this._toppedUpAt = now;
    this._audio.realignAhead();
    for (const mark of secondsAhead(milliseconds, shape, now, LOOK_AHEAD_MS)) {
      const key = this._secondKey(mark.second, shape);
      const cue = this._cueOfSecond(mark.second, shape);
      if (!cue?.pool?.schedulesAhead) continue;
      // A second that begins as the one just sounded (a reading right on a boundary) is heard in it.
      if (soundedNow && mark.at - now < MERGED_MS) this._keepScheduled(key, mark.at, NOTHING, now);
      else this._startAhead(key, mark.at, cue);
    }
    const countsDown = shape.isPrepare || shape.phaseTotalSeconds > 0;
    if (!countsDown || milliseconds > LOOK_AHEAD_MS) return;
    const end = now + milliseconds;
    // A get-ready ends in go, unless the phase after it is told of and begins otherwise.
    if (shape.isPrepare && !nextPhase) this._startWordAhead(GO_KEY, end);
    if (nextPhase) this._startNextPhaseAhead(nextPhase, end, now, shape.countFrom);
  }

  noteSecondHeard(milliseconds: number, options: TickOptions = {}): void {
    this._lastSecond = secondOf(milliseconds, countShapeOf(options));
  }

  /**
   * The sounds load after the first screen is drawn, so a tap on start can come first: its first
   * number then sounds as soon as the sounds are in, while its second is still being shown, and
   * the seconds after it are set ahead at the next tick.
   */
  private _soundsIn(): void {
    this._soundsSettled = true;
    // The seconds ahead are set at the next tick, not a top-up period later.
    this._toppedUpAt = -Infinity;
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
    { totalSeconds, word, countFrom: ownCount }: NextPhase,
    begins: number,
    now: number,
    countFrom: number,
  ) {
    if (word) this._startWordAhead(word, begins);
    const shape: CountShape = {
      isPrepare: false,
      prepareSeconds: 0,
      phaseTotalSeconds: totalSeconds,
      countFrom: ownCount ?? countFrom,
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
    if (!this._settings.audioAssist || this._lock.locked || this._schedule.has(word, at)) return;
    const sounds: SpokenWord[] = word === 'done' ? ['done', 'great job'] : [word];
    if (!sounds.every((sound) => this._bank.word(sound)?.schedulesAhead)) return;
    this._startAhead(word, at, { pool: this._wordPool(word), volume: 1.0 });
  }

  /** The pool of `word`; for done, drawn afresh each time. */
  private _wordPool(word: PhaseWord): SoundPool | undefined {
    if (word !== 'done') return this._bank.word(word);
    return this._bank.word(this._flipCoin() ? 'done' : 'great job');
  }

  /** The sound of one second of a count, as the settings and the lock have it; none for silence. */
  private _cueOfSecond(second: number, shape: CountShape): Cue | undefined {
    const cue = cueOfSecond(second, shape, {
      locked: this._lock.locked,
      audioAssist: this._settings.audioAssist,
      tickSound: this._settings.tickSound,
      voicePack: this._bank.voicePack,
    });
    return cue && { pool: this._bank.countPool(cue.sound), volume: cue.volume };
  }

  private _secondKey(second: number, shape: CountShape): string {
    return `${shape.isPrepare ? 'prepare' : 'count'} ${second}`;
  }

  /** Sets `cue` on the audio clock for `at`, unless it is set already or cannot be. */
  private _startAhead(key: string, at: number, { pool, volume }: Cue): void {
    if (pool === undefined || !pool.schedulesAhead || this._schedule.has(key, at)) return;
    const stop = unlessFailing(() => pool.start(volume, at));
    this._keepScheduled(key, at, stop, performance.now());
  }

  /** A go already set on the audio clock, at the end of the get-ready, is not sounded twice. */
  announceGo(inMs?: number): void {
    if (this._schedule.holds(GO_KEY)) return;
    this._announceAt(GO_KEY, () => this._bank.word('go'), inMs);
  }

  announceRest(inMs?: number): void {
    this._announceAt('rest', () => this._bank.word('rest'), inMs);
  }

  announceKeepGoing(inMs?: number): void {
    this._announceAt('keep going', () => this._bank.word('keep going'), inMs);
  }

  announceHurryUp(inMs?: number): void {
    this._announceAt('hurry up', () => this._bank.word('hurry up'), inMs);
  }

  /** The end of a training always sounds: under the cue lock it waits for the lock to end. */
  announceDone(inMs = 0): void {
    if (!this._settings.audioAssist) return;
    if (this._lock.locked && inMs <= 0) {
      this._doneHeldAhead = false;
      this._lock.holdDone();
      return;
    }
    this._announceAt('done', () => this._wordPool('done'), inMs);
  }

  announceMovement(name: string): void {
    if (!this._settings.audioAssist || this._lock.locked) return;
    const speak = () => void unlessFailing(() => this._speech.speak(name));
    if (this._gate.shut) this._gate.holdWord(speak);
    else speak();
  }

  announceReactionDirection(direction: ReactionDirection): void {
    this._announceReactionCue(this._bank.direction(direction));
  }

  announceReactionColor(color: ReactionColor): void {
    this._announceReactionCue(this._bank.color(color));
  }

  vibrate(length: BuzzLength): void {
    if (this._settings.vibration) void unlessFailing(() => this._vibrator.buzz(length));
  }

  startReactionClock(): void {
    // The tick setting is taken now; a later change reaches the clock at its next start.
    this._clock.want(this._settings.tickSound);
    void this._queue.add(() => this._syncReactionClock());
  }

  stopReactionClock(): void {
    this._clock.want(false);
    void this._queue.add(() => this._syncReactionClock());
  }

  playPause(): void {
    void this._gate.play(PAUSE_PATH);
  }

  playResume(): void {
    void this._gate.play(RESUME_PATH);
  }

  playClick(): void {
    // As loud as a second's tick: heard, and never over the cues.
    if (this._settings.audioAssist) {
      this._playCue(this._bank.countPool({ sound: 'tick' }), TICK_VOLUME);
    }
  }

  previewVoice(): Promise<void> {
    return this._preview.play();
  }

  private _announce(pool: SoundPool | undefined): void {
    if (this._settings.audioAssist && !this._lock.locked) this._playCue(pool);
  }

  /**
   * Sounds the cue `key` for the moment `inMs` from now: not at all when it is set for that
   * moment already; at once when the moment has come; ahead on the audio clock where the pool
   * can be started ahead, else by a timer of its own. A cancel drops both.
   */
  private _announceAt(key: string, poolOf: () => SoundPool | undefined, inMs = 0): void {
    // A cue told of ahead may outlast a Reaction word's hush; one that would fall in it is held.
    if (!this._settings.audioAssist || (this._lock.locked && inMs <= 0)) return;
    const now = performance.now();
    const at = now + inMs;
    if (this._schedule.has(key, at)) return;
    const pool = poolOf();
    if (inMs < -TOO_LATE_MS) return;
    if (inMs <= 0) {
      if (this._gate.shut) this._gate.holdWord(() => this._playCue(pool));
      else this._playCue(pool);
    } else if (pool?.schedulesAhead) {
      this._startAhead(key, at, { pool, volume: 1.0 });
    } else {
      const cancel = this._timers.once(inMs, (lateMs) => {
        if (lateMs <= TOO_LATE_MS) this._announce(pool);
      });
      this._keepScheduled(
        key,
        at,
        Promise.resolve(async () => cancel()),
        now,
      );
    }
  }

  private _announceReactionCue(pool: SoundPool | undefined): void {
    if (!this._settings.audioAssist || this._lock.locked || this._gate.shut) return;
    this._playCue(pool);
    // A done set ahead that would cut into the word waits for the hush to end, as one asked for then.
    const now = performance.now();
    const doneInHush = this._schedule.withdraw('done', now, now + CUE_LOCK_MS);
    this._stopEach(doneInHush);
    if (doneInHush.length > 0) {
      this._doneHeldAhead = true;
      this._lock.holdDone();
    }
    this._lock.lock(() => this.announceDone());
    this._audio.realignAhead();
  }

  /**
   * Starts `pool` in its turn, first stopping that asset's previous playback; on the audio clock,
   * at once.
   */
  private _playCue(pool: SoundPool | undefined, volume = 1.0): void {
    if (pool === undefined || this._gate.shut) return;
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
    void this._queue.add(async () => {
      // A button press since the cue was asked for silences it.
      if (this._gate.shut) return;
      const path = pool.assetPath;
      const previous = this._activeStops.get(path);
      if (previous) {
        this._activeStops.delete(path);
        await previous();
      }
      this._activeStops.set(path, await pool.start(volume));
    });
  }

  /** Before a button sound: every cue, the clock and speech stop. */
  private async _silenceOthers(): Promise<void> {
    await Promise.all([
      this._syncReactionClock(),
      ...[...this._activeStops.values()].map((stop) => stop()),
      this._speech.stop(),
    ]);
    this._activeStops.clear();
  }

  private _syncReactionClock(): Promise<void> {
    return this._clock.sync(this._bank.clock, this._gate.shut);
  }
}
