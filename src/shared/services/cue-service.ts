import type { BuzzLength } from '../../platform/vibrator';

import type { ReactionColor, ReactionDirection } from './reaction-cues';

/** A word that begins a phase, or ends the run. */
export type PhaseWord = 'go' | 'rest' | 'done';

/** The phase after the one a tick reports, so that its first cues can be set ahead of it. */
export interface NextPhase {
  /** Its length in whole seconds; 0 where the run ends. */
  readonly totalSeconds: number;
  /** The word it begins with, if any. */
  readonly word?: PhaseWord;
  /** The highest second its end counts aloud, when it counts fewer than the tick's own phase. */
  readonly countFrom?: number;
}

export interface TickOptions {
  isPrepare?: boolean;
  prepareSeconds?: number;
  phaseTotalSeconds?: number;
  /** The phase that begins when this count runs out (count-downs only). */
  nextPhase?: NextPhase;
  /**
   * The highest of a phase's last seconds counted aloud, 1 to 5 (5 unless told); the next phase's
   * count keeps it too.
   */
  countFrom?: number;
}

/**
 * How early an engine tells of a cue whose moment it knows (keep-going, hurry-up), and how far
 * ahead the seconds and phase words are set on the audio clock: two minutes, so that a page whose
 * timers a browser wakes only once a minute still has every cue set before its moment.
 */
export const CUE_LEAD_MS = 120_000;

/** What the engines and screens ask of the cue sounds. Every call returns at once. */
export interface CueService {
  /** A run begins from idle: its seconds count afresh, and nothing left from the last run sounds. */
  beginRun(): void;
  /** Drops the cues set ahead of their moment: the run is paused or reset. */
  cancelScheduled(): void;
  tickIfNewSecond(milliseconds: number, options?: TickOptions): void;
  /**
   * The second `milliseconds` falls in was sounded without the service (the page's own start):
   * a tick that reaches it leaves it alone, and the count carries on with the next.
   */
  noteSecondHeard(milliseconds: number, options?: TickOptions): void;
  /*
   * The announcements. `inMs` is how far from now the moment lies that the cue belongs to:
   * negative when a late tick finds a boundary passed that long ago (a cue set ahead for it is not
   * sounded again), positive for a cue told of ahead; none means now.
   */
  announceGo(inMs?: number): void;
  announceRest(inMs?: number): void;
  announceKeepGoing(inMs?: number): void;
  announceHurryUp(inMs?: number): void;
  announceDone(inMs?: number): void;
  /**
   * Speaks a movement's name through the device's speech engine, under the same setting as the
   * other announcements. Speech cannot be set on the audio clock: it is spoken when asked for.
   */
  announceMovement(name: string): void;
  announceReactionDirection(direction: ReactionDirection): void;
  announceReactionColor(color: ReactionColor): void;
  /** A buzz the user feels, whatever the sound settings; none while vibration is off. */
  vibrate(length: BuzzLength): void;
  startReactionClock(): void;
  stopReactionClock(): void;
  playPause(): void;
  playResume(): void;
  /**
   * A short click for a tap that counts (a round, a lap): the tick's sound, never a voice that
   * would cover the cues; silent while audio assistance is off.
   */
  playClick(): void;
  /** Reads the sound settings and the chosen voice pack again: Settings asks after each change. */
  reloadSettings(): Promise<void>;
  /** Counts 3, 2, 1 in the default voice, for Settings to try the voice out. */
  previewVoice(): Promise<void>;
}
