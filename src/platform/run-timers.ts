import { AppState } from 'react-native';

import { playerBeat, type BackgroundBeat } from './player-beat';

/** Ends a timer; ending one that has fired or ended does nothing. */
export type CancelTimer = () => void;

/** The timers a training runs on: the engines' tick and one-shot timers, the cue service's. */
export interface RunTimers {
  every(periodMs: number, onTick: () => void): CancelTimer;
  /** `onFire` hears how many milliseconds past its moment it fires. */
  once(delayMs: number, onFire: (lateMs: number) => void): CancelTimer;
}

/** Whether the app is in front, and each change of it. */
export interface AppPresence {
  readonly inFront: boolean;
  watch(onChange: (inFront: boolean) => void): () => void;
}

/** The host's ordinary timers and clock. */
export interface HostTimers {
  now(): number;
  setTimeout(onFire: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(onTick: () => void, periodMs: number): unknown;
  clearInterval(handle: unknown): void;
}

interface Pending {
  due: number;
  readonly periodMs: number | undefined;
  readonly onFire: (lateMs: number) => void;
  /** Ends the host's timer behind it. */
  readonly clear: () => void;
}

/**
 * Timers that fire from the host's ordinary timers and, while the app is in the background
 * (where React Native pauses those), from a beat that keeps coming there as well. Whichever
 * wakes first fires a timer that is due, each one-shot once; a beat fires every timer due in
 * the order of their moments, and every periodic one too: the beat comes about every 100 ms, so
 * in the background each beat is a tick as well, however the period falls.
 */
export class BeatDrivenTimers implements RunTimers {
  private readonly _pending = new Map<number, Pending>();
  private _lastId = 0;
  private _stopBeat: (() => void) | undefined;

  constructor(
    private readonly _host: HostTimers,
    presence: AppPresence,
    private readonly _beat: BackgroundBeat,
  ) {
    this._follow(presence.inFront);
    presence.watch((inFront) => this._follow(inFront));
  }

  every(periodMs: number, onTick: () => void): CancelTimer {
    const id = ++this._lastId;
    const handle = this._host.setInterval(() => this._fire(id), periodMs);
    return this._add(
      id,
      periodMs,
      periodMs,
      () => onTick(),
      () => this._host.clearInterval(handle),
    );
  }

  once(delayMs: number, onFire: (lateMs: number) => void): CancelTimer {
    const id = ++this._lastId;
    const handle = this._host.setTimeout(() => this._fire(id), delayMs);
    return this._add(id, delayMs, undefined, onFire, () => this._host.clearTimeout(handle));
  }

  private _add(
    id: number,
    delayMs: number,
    periodMs: number | undefined,
    onFire: (lateMs: number) => void,
    clear: () => void,
  ): CancelTimer {
    this._pending.set(id, { due: this._host.now() + delayMs, periodMs, onFire, clear });
    return () => {
      this._pending.get(id)?.clear();
      this._pending.delete(id);
    };
  }

  private _follow(inFront: boolean): void {
    if (inFront) {
      this._stopBeat?.();
      this._stopBeat = undefined;
      // Back in front: what fell due while the host's timers slept fires now.
      this._fireDue(false);
    } else {
      this._stopBeat ??= this._beat.start(() => this._fireDue(true));
    }
  }

  private _fireDue(onBeat: boolean): void {
    const now = this._host.now();
    const due = [...this._pending].filter(
      ([, t]) => t.due <= now || (onBeat && t.periodMs !== undefined),
    );
    due.sort(([idA, a], [idB, b]) => a.due - b.due || idA - idB);
    for (const [id] of due) this._fire(id);
  }

  /** Fires the timer `id` if it is still pending (an earlier callback may have ended it). */
  private _fire(id: number): void {
    const timer = this._pending.get(id);
    if (timer === undefined) return;
    const now = this._host.now();
    const lateMs = Math.max(0, now - timer.due);
    if (timer.periodMs === undefined) {
      this._pending.delete(id);
      timer.clear();
    } else {
      timer.due = now + timer.periodMs;
    }
    timer.onFire(lateMs);
  }
}

const HOST: HostTimers = {
  now: () => performance.now(),
  setTimeout: (onFire, delayMs) => setTimeout(onFire, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (onTick, periodMs) => setInterval(onTick, periodMs),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** React Native's app state: "active" is in front; "background" and "inactive" are not. */
const APP_STATE: AppPresence = {
  get inFront() {
    return AppState.currentState !== 'background';
  },
  watch(onChange) {
    const subscription = AppState.addEventListener('change', (state) =>
      onChange(state !== 'background'),
    );
    return () => subscription.remove();
  },
};

/** The app's run timers: the host's, and in the background the lock-screen player's beat. */
export const runTimers: RunTimers = new BeatDrivenTimers(HOST, APP_STATE, playerBeat);
