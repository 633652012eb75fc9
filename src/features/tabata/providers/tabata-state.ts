import { Duration } from '../../../core/utils/duration';

import type { TabataConfig } from './tabata-config';

export const TabataPhase = {
  idle: 'idle',
  prepare: 'prepare',
  work: 'work',
  rest: 'rest',
  restBetweenCycles: 'restBetweenCycles',
  done: 'done',
} as const;
export type TabataPhase = (typeof TabataPhase)[keyof typeof TabataPhase];

export interface TabataStateChanges {
  phase?: TabataPhase;
  currentRound?: number;
  currentCycle?: number;
  remaining?: Duration;
  isRunning?: boolean;
}

/** What the Tabata screens show; replaced whole on every change. */
export class TabataState {
  constructor(
    readonly phase: TabataPhase,
    /** 1-based work interval within the current cycle. */
    readonly currentRound: number,
    /** 1-based cycle. */
    readonly currentCycle: number,
    /** Time left in the current phase. */
    readonly remaining: Duration,
    readonly isRunning: boolean,
    readonly config: TabataConfig,
  ) {}

  static idle(config: TabataConfig): TabataState {
    return new TabataState('idle', 1, 1, Duration.ZERO, false, config);
  }

  /** Replaces the given fields; the configuration stays. */
  copyWith(changes: TabataStateChanges): TabataState {
    return new TabataState(
      changes.phase ?? this.phase,
      changes.currentRound ?? this.currentRound,
      changes.currentCycle ?? this.currentCycle,
      changes.remaining ?? this.remaining,
      changes.isRunning ?? this.isRunning,
      this.config,
    );
  }

  /** The work interval's number counted through all cycles, from 1. */
  get workNumber(): number {
    return (this.currentCycle - 1) * this.config.rounds + this.currentRound;
  }
}
