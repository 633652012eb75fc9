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
}

interface Pending {
  due: number;
  readonly periodMs: number | undefined;
  readonly onFire: (lateMs: number) => void;
}

/**
 * Timers that fire from the host's ordinary timers and, while the app is in the background
 * (where React Native pauses those), from a beat that keeps coming there as well. Whichever
 * wakes first fires every timer due, in the order of their moments, each once; a periodic one
 * that fell behind fires once and carries on a period from then. The beat comes about every
 * 100 ms, so in the background each beat is a tick as well, however the period falls.
 */
export class BeatDrivenTimers implements RunTimers {
  private readonly _pending = new Map<number, Pending>();
  private _lastId = 0;
  private _armed: unknown;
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
    return this._add(periodMs, periodMs, () => onTick());
  }

  once(delayMs: number, onFire: (lateMs: number) => void): CancelTimer {
    return this._add(delayMs, undefined, onFire);
  }

  private _add(delayMs: number, periodMs: number | undefined, onFire: (late: number) => void) {
    const id = ++this._lastId;
    this._pending.set(id, { due: this._host.now() + delayMs, periodMs, onFire });
    this._arm();
    return () => {
      if (this._pending.delete(id)) this._arm();
    };
  }

  private _follow(inFront: boolean): void {
    if (inFront) {
      this._stopBeat?.();
      this._stopBeat = undefined;
      // Back in front: what fell due while the host's timers slept fires now.
      this._fireDue();
    } else {
      this._stopBeat ??= this._beat.start(() => this._fireDue(true));
    }
  }

  /** On a beat, every periodic timer fires too: the beat is the background's tick. */
  private _fireDue(onBeat = false): void {
    const now = this._host.now();
    const due = [...this._pending].filter(
      ([, t]) => t.due <= now || (onBeat && t.periodMs !== undefined),
    );
    due.sort(([idA, a], [idB, b]) => a.due - b.due || idA - idB);
    for (const [id, timer] of due) {
      // An earlier one's callback may have ended it.
      if (this._pending.get(id) !== timer) continue;
      const late = Math.max(0, now - timer.due);
      if (timer.periodMs === undefined) this._pending.delete(id);
      else timer.due = (late > 0 ? now : timer.due) + timer.periodMs;
      timer.onFire(late);
    }
    this._arm();
  }

  /** One host timeout, for the earliest moment pending. */
  private _arm(): void {
    if (this._armed !== undefined) this._host.clearTimeout(this._armed);
    this._armed = undefined;
    let earliest = Infinity;
    for (const timer of this._pending.values()) earliest = Math.min(earliest, timer.due);
    if (earliest === Infinity) return;
    this._armed = this._host.setTimeout(
      () => {
        this._armed = undefined;
        this._fireDue();
      },
      Math.max(0, earliest - this._host.now()),
    );
  }
}

const HOST: HostTimers = {
  now: () => performance.now(),
  setTimeout: (onFire, delayMs) => setTimeout(onFire, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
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
