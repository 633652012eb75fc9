import { Duration } from '../../../core/utils/duration';

import type { IntervalsConfig } from './intervals-config';
import type { TimedBlock } from './timed-block';

export const IntervalsPhase = {
  idle: 'idle',
  prepare: 'prepare',
  work: 'work',
  done: 'done',
} as const;
export type IntervalsPhase = (typeof IntervalsPhase)[keyof typeof IntervalsPhase];

export interface IntervalsStateChanges {
  phase?: IntervalsPhase;
  blockIndex?: number;
  remaining?: Duration;
  isRunning?: boolean;
}

/** What the Intervals screens show; replaced whole on every change. */
export class IntervalsState {
  private constructor(
    readonly phase: IntervalsPhase,
    /** 0-based block under way (the first one in get-ready, the last one once done). */
    readonly blockIndex: number,
    /** Time left in the current phase. */
    readonly remaining: Duration,
    readonly isRunning: boolean,
    readonly config: IntervalsConfig,
    /** The run's blocks, made once from the configuration. */
    readonly blocks: readonly TimedBlock[],
  ) {}

  static idle(config: IntervalsConfig): IntervalsState {
    return new IntervalsState('idle', 0, Duration.ZERO, false, config, config.blocks);
  }

  /** Replaces the given fields; the configuration and its blocks stay. */
  copyWith(changes: IntervalsStateChanges): IntervalsState {
    return new IntervalsState(
      changes.phase ?? this.phase,
      changes.blockIndex ?? this.blockIndex,
      changes.remaining ?? this.remaining,
      changes.isRunning ?? this.isRunning,
      this.config,
      this.blocks,
    );
  }

  get block(): TimedBlock {
    return this.blocks[this.blockIndex];
  }

  /** The block after the current one; none in the last. */
  get nextBlock(): TimedBlock | undefined {
    return this.blocks[this.blockIndex + 1];
  }

  /** Blocks run to their end. */
  get completedBlocks(): number {
    if (this.phase === IntervalsPhase.done) return this.blocks.length;
    if (this.phase !== IntervalsPhase.work) return 0;
    // A block with nothing left is done: a run saved at its end.
    return this.blockIndex + (this.remaining > Duration.ZERO ? 0 : 1);
  }
}
