import { Duration } from '../../../core/utils/duration';

import type { StopwatchConfig } from './stopwatch-config';

/** The count-up has no end of its own, so there is no done phase. */
export const SwPhase = {
  idle: 'idle',
  prepare: 'prepare',
  running: 'running',
} as const;
export type SwPhase = (typeof SwPhase)[keyof typeof SwPhase];

export interface StopwatchStateChanges {
  phase?: SwPhase;
  elapsed?: Duration;
  remaining?: Duration;
  isRunning?: boolean;
}

/** What the Stopwatch screens show; replaced whole on every change. */
export class StopwatchState implements StopwatchConfig {
  constructor(
    readonly phase: SwPhase,
    /** Get-ready time in whole seconds; 0 means no get-ready phase. */
    readonly prepareSeconds: number,
    /** Training time counted up while running; zero otherwise. */
    readonly elapsed: Duration,
    /** Time left of the get-ready phase; zero otherwise. */
    readonly remaining: Duration,
    readonly isRunning: boolean,
  ) {}

  static idle(config: StopwatchConfig): StopwatchState {
    return new StopwatchState('idle', config.prepareSeconds, Duration.ZERO, Duration.ZERO, false);
  }

  /** Replaces the given fields; the configuration stays. */
  copyWith(changes: StopwatchStateChanges): StopwatchState {
    return new StopwatchState(
      changes.phase ?? this.phase,
      this.prepareSeconds,
      changes.elapsed ?? this.elapsed,
      changes.remaining ?? this.remaining,
      changes.isRunning ?? this.isRunning,
    );
  }
}
