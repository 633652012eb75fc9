import type { CueAudioPlatform } from '../../platform/audio/cue-audio-platform';
import type { CuePlayer, PlaybackSubscription } from '../../platform/audio/cue-player';
import type { SerialQueue } from '../../platform/serial-queue';

import { unlessFailing } from './audio-failures';

// The button sounds last a fifth of a second. Should a player never report the end of one (a
// system interruption can swallow it), cues come back after this rather than never.
const BUTTON_SOUND_LIMIT_MS = 2000;

/** A word asked for during a button sound, to be sounded once it has ended. */
export type HeldWord = () => void;

/** What the rest of the cue sounds do around a button sound. */
export interface AroundButtonSound {
  /** At the press: drops the cues set ahead. */
  cancelScheduled(): void;
  /** In the press's turn, before it sounds: cuts off every cue, the clock and speech. */
  silenceOthers(): Promise<void>;
  /** Once it has ended: the word held for after it (if any) sounds, and the clock may return. */
  resume(heldWord: HeldWord | undefined): void;
}

/**
 * The Pause and Resume sounds, each heard alone: while one plays, the gate is shut and no cue
 * starts; a word asked for meanwhile (the phase a Resume press brings back) waits for its end.
 */
export class ButtonSoundGate {
  private _player: CuePlayer | undefined;
  /** The press whose sound is in progress; none while the gate is open. */
  private _token: symbol | undefined;
  private _heldWord: HeldWord | undefined;
  private _completion: PlaybackSubscription | undefined;
  /** Whether the player has ever been asked to play, and so may need stopping. */
  private _started = false;

  constructor(
    private readonly _queue: SerialQueue,
    private readonly _around: AroundButtonSound,
  ) {}

  async preparePlayer(audio: CueAudioPlatform): Promise<void> {
    this._player = await unlessFailing(() => audio.createPlayer());
  }

  /** Whether a button sound is in progress, so that cues stay silent. */
  get shut(): boolean {
    return this._token !== undefined;
  }

  /** Keeps `word` for the end of the button sound in progress, in place of one held before. */
  holdWord(word: HeldWord): void {
    this._heldWord = word;
  }

  dropHeldWord(): void {
    this._heldWord = undefined;
  }

  /** Plays a button sound alone: it cuts off every cue, the clock and speech first. */
  play(path: string): Promise<void> {
    const player = this._player;
    if (player === undefined) return Promise.resolve();
    const token = Symbol(path);
    this._token = token;
    this._around.cancelScheduled();
    return this._queue.add(async () => {
      if (this._token !== token) return; // a later press replaced this one
      try {
        const completion = this._completion;
        this._completion = undefined;
        await completion?.cancel();
        await Promise.all([
          this._started ? player.stop() : undefined,
          this._around.silenceOthers(),
        ]);
        if (this._token !== token) return;
        this._completion = player.onPlaybackComplete(() => this._finish(token));
        this._started = true;
        await player.play(path);
        setTimeout(() => this._finish(token), BUTTON_SOUND_LIMIT_MS);
      } catch (error) {
        this._finish(token);
        throw error;
      }
    });
  }

  /** Ends the button sound `token`, unless a later press has taken over. */
  private _finish(token: symbol): void {
    if (this._token !== token) return;
    this._token = undefined;
    const word = this._heldWord;
    this._heldWord = undefined;
    this._around.resume(word);
  }
}
