import { Duration } from '../../../core/utils/duration';

import type { StopwatchConfig } from './stopwatch-config';

/** A count-up has no end of its own: only one with a time cap reaches done, at the cap. */
export const SwPhase = {
  idle: 'idle',
  prepare: 'prepare',
  running: 'running',
  done: 'done',
} as const;
export type SwPhase = (typeof SwPhase)[keyof typeof SwPhase];

export interface StopwatchStateChanges {
  phase?: SwPhase;
  elapsed?: Duration;
  remaining?: Duration;
  isRunning?: boolean;
  laps?: readonly Duration[];
}

const NO_LAPS: readonly Duration[] = [];

/** What the Stopwatch screens show; replaced whole on every change. */
export class StopwatchState implements StopwatchConfig {
  constructor(
    readonly phase: SwPhase,
    /** Get-ready time in whole seconds; 0 means no get-ready phase. */
    readonly prepareSeconds: number,
    /** Training time counted up while running (the cap once done); zero otherwise. */
    readonly elapsed: Duration,
    /** Time left of the get-ready phase; zero otherwise. */
    readonly remaining: Duration,
    readonly isRunning: boolean,
    /** The time cap in whole seconds; 0 for none. */
    readonly capSeconds: number = 0,
    /** The training time at each lap, first lap first. */
    readonly laps: readonly Duration[] = NO_LAPS,
  ) {}

  static idle(config: StopwatchConfig): StopwatchState {
    return new StopwatchState(
      'idle',
      config.prepareSeconds,
      Duration.ZERO,
      Duration.ZERO,
      false,
      config.capSeconds,
    );
  }

  /** Replaces the given fields; the configuration stays. */
  copyWith(changes: StopwatchStateChanges): StopwatchState {
    return new StopwatchState(
      changes.phase ?? this.phase,
      this.prepareSeconds,
      changes.elapsed ?? this.elapsed,
      changes.remaining ?? this.remaining,
      changes.isRunning ?? this.isRunning,
      this.capSeconds,
      changes.laps ?? this.laps,
    );
  }
}
