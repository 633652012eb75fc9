import { Duration } from '../../../core/utils/duration';
import type { ReactionColor, ReactionDirection } from '../../../shared/services/reaction-cues';

import type { ReactionConfig } from './reaction-config';

export const ReactionPhase = {
  idle: 'idle',
  prepare: 'prepare',
  running: 'running',
  done: 'done',
} as const;
export type ReactionPhase = (typeof ReactionPhase)[keyof typeof ReactionPhase];

/** An absent field is kept; `null` clears a cue. */
export interface ReactionStateChanges {
  phase?: ReactionPhase;
  remaining?: Duration;
  currentDirection?: ReactionDirection | null;
  currentColor?: ReactionColor | null;
  isRunning?: boolean;
}

/** What the Reaction screens show; replaced whole on every change. */
export class ReactionState {
  constructor(
    readonly phase: ReactionPhase,
    readonly config: ReactionConfig,
    /** Time left in the current phase. */
    readonly remaining: Duration,
    /** The latest direction cue of this run. */
    readonly currentDirection: ReactionDirection | null,
    /** The colour cue being shown; null when none is. */
    readonly currentColor: ReactionColor | null,
    readonly isRunning: boolean,
  ) {}

  static idle(config: ReactionConfig): ReactionState {
    return new ReactionState('idle', config, Duration.ZERO, null, null, false);
  }

  /** Replaces the given fields; the configuration stays. */
  copyWith(changes: ReactionStateChanges): ReactionState {
    return new ReactionState(
      changes.phase ?? this.phase,
      this.config,
      changes.remaining ?? this.remaining,
      changes.currentDirection === undefined ? this.currentDirection : changes.currentDirection,
      changes.currentColor === undefined ? this.currentColor : changes.currentColor,
      changes.isRunning ?? this.isRunning,
    );
  }
}
