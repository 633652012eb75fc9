import type { LockScreen, LockScreenActions, NowPlaying } from '../src/platform/lock-screen';

/** The media controls as a test sees them: what was shown last, and the actions to press. */
export class RecordingLockScreen implements LockScreen {
  readonly shown: NowPlaying[] = [];
  actions: LockScreenActions | null = null;
  clears = 0;

  show(nowPlaying: NowPlaying): void {
    this.shown.push(nowPlaying);
  }

  handle(actions: LockScreenActions): void {
    this.actions = actions;
  }

  clear(): void {
    this.actions = null;
    this.clears += 1;
  }

  /** What the lock screen shows now, or undefined once it was cleared after the last show. */
  get current(): NowPlaying | undefined {
    return this.actions ? this.shown.at(-1) : undefined;
  }
}
