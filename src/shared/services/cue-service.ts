import type { BuzzLength } from '../../platform/vibrator';

import type { ReactionColor, ReactionDirection } from './reaction-cues';

export interface TickOptions {
  isPrepare?: boolean;
  prepareSeconds?: number;
  phaseTotalSeconds?: number;
}

/** What the engines and screens ask of the cue sounds. Every call returns at once. */
export interface CueService {
  /** A run begins from idle: its seconds count afresh, and nothing left from the last run sounds. */
  beginRun(): void;
  /** Drops the cues set ahead of their moment: the run is paused or reset. */
  cancelScheduled(): void;
  tickIfNewSecond(milliseconds: number, options?: TickOptions): void;
  announceGo(): void;
  announceRest(): void;
  announceKeepGoing(): void;
  announceHurryUp(): void;
  announceDone(): void;
  announceReactionDirection(direction: ReactionDirection): void;
  announceReactionColor(color: ReactionColor): void;
  /** A buzz the user feels, whatever the sound settings; none while vibration is off. */
  vibrate(length: BuzzLength): void;
  startReactionClock(): void;
  stopReactionClock(): void;
  playPause(): void;
  playResume(): void;
}
