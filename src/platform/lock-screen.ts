import { absentLockScreen } from './absent-lock-screen';

/** What the lock screen and the media notification show of a run. */
export interface NowPlaying {
  /** The mode: "AMRAP". */
  readonly title: string;
  /** What runs and its time: "Work · 00:42". */
  readonly detail: string;
  readonly playing: boolean;
}

/** The controls of the lock screen and the media notification. */
export interface LockScreenActions {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The system's media controls, taken over while a training runs or is paused. */
export interface LockScreen {
  show(nowPlaying: NowPlaying): void;
  handle(actions: LockScreenActions): void;
  /** Gives the controls back: nothing is shown, and the actions are let go. */
  clear(): void;
}

/**
 * The phone keeps no lock-screen controls: expo-audio's lock-screen support belongs to one of
 * its players that is playing, with background playback set up by its config plugin, while the
 * cues sound from several players only now and then. A lock screen that shows nothing is the
 * honest stand-in until a player is kept playing for it.
 */
export function createLockScreen(): LockScreen {
  return absentLockScreen;
}
