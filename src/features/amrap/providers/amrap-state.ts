import type { Duration } from '../../../core/utils/duration';

import type { AmrapConfig } from './amrap-config';

export const AmrapPhase = {
  idle: 'idle',
  prepare: 'prepare',
  running: 'running',
  done: 'done',
} as const;
export type AmrapPhase = (typeof AmrapPhase)[keyof typeof AmrapPhase];

export interface AmrapStateChanges {
  phase?: AmrapPhase;
  remaining?: Duration;
  isRunning?: boolean;
  rounds?: number;
  reps?: number;
}

/** What the AMRAP screens show; replaced whole on every change. */
export class AmrapState implements AmrapConfig {
  constructor(
    readonly phase: AmrapPhase,
    /** Get-ready time in whole seconds; 0 means no get-ready phase. */
    readonly prepareSeconds: number,
    /** The time cap. */
    readonly total: Duration,
    /** Time left in the current phase; the cap while idle, zero when done. */
    readonly remaining: Duration,
    readonly isRunning: boolean,
    /** Whole rounds the athlete counted in this run; 0 while none. */
    readonly rounds: number = 0,
    /** Reps past the last whole round, as corrected after the run; 0 while none. */
    readonly reps: number = 0,
  ) {}

  static idle(config: AmrapConfig): AmrapState {
    return new AmrapState('idle', config.prepareSeconds, config.total, config.total, false);
  }

  /** Replaces the given fields; the configuration stays. */
  copyWith(changes: AmrapStateChanges): AmrapState {
    return new AmrapState(
      changes.phase ?? this.phase,
      this.prepareSeconds,
      this.total,
      changes.remaining ?? this.remaining,
      changes.isRunning ?? this.isRunning,
      changes.rounds ?? this.rounds,
      changes.reps ?? this.reps,
    );
  }
}
