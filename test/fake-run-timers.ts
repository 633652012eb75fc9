import type { BackgroundBeat } from '../src/platform/player-beat';
import { BeatDrivenTimers, type AppPresence, type HostTimers } from '../src/platform/run-timers';

/**
 * Run timers on Jest's fake clock as on a phone: while the app is in the background its ordinary
 * timers stand still (as React Native's do) and only the beats a test gives drive them.
 */
export class PhoneRunTimers {
  private _inFront = true;
  private readonly _watchers = new Set<(inFront: boolean) => void>();
  private _onBeat: (() => void) | undefined;
  private readonly _host: HostTimers = {
    now: () => performance.now(),
    // A timer due in the background fires nothing: the run timers catch up on return.
    setTimeout: (onFire, delayMs) => setTimeout(() => this._inFront && onFire(), delayMs),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (onTick, periodMs) => setInterval(() => this._inFront && onTick(), periodMs),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
  private readonly _presence: AppPresence = {
    inFront: true,
    watch: (onChange) => {
      this._watchers.add(onChange);
      return () => this._watchers.delete(onChange);
    },
  };
  private readonly _beat: BackgroundBeat = {
    start: (onBeat) => {
      this._onBeat = onBeat;
      return () => (this._onBeat = undefined);
    },
  };
  readonly timers = new BeatDrivenTimers(this._host, this._presence, this._beat);

  toBackground(): void {
    this._switch(false);
  }

  toFront(): void {
    this._switch(true);
  }

  /** One status update of the silent player; nothing hears it in the front. */
  beat(): void {
    this._onBeat?.();
  }

  private _switch(inFront: boolean): void {
    this._inFront = inFront;
    for (const watcher of this._watchers) watcher(inFront);
  }
}
