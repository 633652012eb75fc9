import { runTimers, type CancelTimer, type RunTimers } from '../../platform/run-timers';

/**
 * One cancellable timer of an engine: periodic (the tick) or one-shot (an announcement), on the
 * run timers, which keep firing in the phone's background. Setting it again replaces what was
 * pending, so the period always starts over from now.
 */
export class EngineTimer {
  private _cancel: CancelTimer | undefined;

  constructor(private readonly _timers: RunTimers = runTimers) {}

  get isActive(): boolean {
    return this._cancel !== undefined;
  }

  every(periodMs: number, onTick: () => void): void {
    this.cancel();
    this._cancel = this._timers.every(periodMs, onTick);
  }

  once(delayMs: number, onFire: () => void): void {
    this.cancel();
    this._cancel = this._timers.once(delayMs, () => {
      this._cancel = undefined;
      onFire();
    });
  }

  cancel(): void {
    this._cancel?.();
    this._cancel = undefined;
  }
}
