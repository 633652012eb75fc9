/**
 * One cancellable timer of an engine: periodic (the tick) or one-shot (an announcement).
 * Setting it again replaces what was pending, so the period always starts over from now.
 */
export class EngineTimer {
  private _cancel: (() => void) | undefined;

  get isActive(): boolean {
    return this._cancel !== undefined;
  }

  every(periodMs: number, onTick: () => void): void {
    this.cancel();
    const handle = setInterval(onTick, periodMs);
    this._cancel = () => clearInterval(handle);
  }

  once(delayMs: number, onFire: () => void): void {
    this.cancel();
    const handle = setTimeout(() => {
      this._cancel = undefined;
      onFire();
    }, delayMs);
    this._cancel = () => clearTimeout(handle);
  }

  cancel(): void {
    this._cancel?.();
    this._cancel = undefined;
  }
}
