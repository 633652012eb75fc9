import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { CUE_LEAD_MS, type NextPhase } from '../../../shared/services/cue-service';
import type { RoundFigures } from '../../../shared/services/training-session-recorder';
import { FixedPhaseEndsEngine } from '../../../shared/training/fixed-phase-ends-engine';

import { intervalsConfigSchema, type IntervalsConfig } from './intervals-config';
import { IntervalsPhase, IntervalsState } from './intervals-state';
import type { TimedBlock } from './timed-block';

/** Each block's end is counted aloud from its third-last second, so a name or go follows close. */
const COUNT_FROM = 3;

/** A run of timed blocks, one after the other, each begun by its name or a go. */
export class IntervalsNotifier extends FixedPhaseEndsEngine<IntervalsState, IntervalsConfig> {
  protected readonly mode = 'intervals';
  protected readonly tickPeriodMs = 200;
  protected readonly schema = intervalsConfigSchema;

  protected configOf(state: IntervalsState): IntervalsConfig {
    return state.config;
  }

  protected idleRecord(config: IntervalsConfig): IntervalsState {
    return IntervalsState.idle(config);
  }

  protected beginRun(): void {
    this.stopwatch.reset();
    const idle = IntervalsState.idle(this.state.config);
    const prepare = Duration.fromSeconds(idle.config.prepareSeconds);
    if (prepare > 0) {
      this.phaseEnd = prepare;
      this.publish(idle.copyWith({ phase: IntervalsPhase.prepare, remaining: prepare }));
      return;
    }
    this.phaseEnd = Duration.fromSeconds(idle.block.seconds);
    this.publish(idle.copyWith({ phase: IntervalsPhase.work, remaining: this.phaseEnd }));
    this.openSession();
    this._announceBlock(this.state.block);
  }

  protected announceCurrentPhase(): void {
    this._announceBlock(this.state.block);
  }

  protected haltRun(): void {}

  /** A named first block is spoken at its start: the get-ready must not end in a go. */
  protected override phaseAfterGetReady(): NextPhase {
    return this._following(this.state);
  }

  protected override runFigures(state: IntervalsState): RoundFigures {
    return this._figures(state);
  }

  protected tick(): void {
    const elapsed = this.stopwatch.elapsed;
    const oldEnd = this.phaseEnd;
    let state = this.state;
    while (elapsed >= this.phaseEnd) {
      if (state.phase === IntervalsPhase.prepare) this.openSession();
      state = this._nextPhase(state);
      if (state.phase === IntervalsPhase.done) {
        this._finishTraining(state, elapsed - this.phaseEnd);
        return;
      }
      // Blocks a late tick has missed pass here unpublished and unannounced.
      this.phaseEnd += Duration.fromSeconds(state.block.seconds);
    }
    const remaining = this.phaseEnd - elapsed;
    this.publish(state.copyWith({ remaining }));
    const crossed = elapsed >= oldEnd;
    if (this.holdsSoundsFor(crossed)) return;
    const isPrepare = state.phase === IntervalsPhase.prepare;
    const phaseSeconds = isPrepare ? state.config.prepareSeconds : state.block.seconds;
    if (crossed) {
      const began = this.phaseEnd - Duration.fromSeconds(phaseSeconds);
      this._announceBlock(state.block, Duration.inMillis(began - elapsed));
      return;
    }
    this.sounds.tickIfNewSecond(Duration.inMillis(remaining), {
      isPrepare,
      prepareSeconds: state.config.prepareSeconds,
      phaseTotalSeconds: phaseSeconds,
      countFrom: COUNT_FROM,
      nextPhase: remaining <= Duration.fromMillis(CUE_LEAD_MS) ? this._following(state) : undefined,
    });
  }

  private _nextPhase(state: IntervalsState): IntervalsState {
    if (state.phase === IntervalsPhase.prepare) {
      return state.copyWith({ phase: IntervalsPhase.work, blockIndex: 0 });
    }
    if (state.nextBlock === undefined) {
      return state.copyWith({ phase: IntervalsPhase.done, isRunning: false, remaining: 0 });
    }
    return state.copyWith({ blockIndex: state.blockIndex + 1 });
  }

  /** The block that follows, as its cues see it: a named one is spoken at its start, not set ahead. */
  private _following(state: IntervalsState): NextPhase {
    const next = state.phase === IntervalsPhase.prepare ? state.block : state.nextBlock;
    if (next === undefined) return { totalSeconds: 0, word: 'done' };
    return { totalSeconds: next.seconds, word: next.name === undefined ? 'go' : undefined };
  }

  /** `inMs`: where the block began, from now (negative: a late tick found it begun). */
  private _announceBlock(block: TimedBlock, inMs?: number): void {
    this.sounds.vibrate('short');
    if (block.name === undefined) this.sounds.announceGo(inMs);
    else this.sounds.announceMovement(block.name);
  }

  /** The last block ended: the duration is the planned one, whatever the tick lag. */
  private _finishTraining(done: IntervalsState, overshoot: Duration): void {
    this.stopwatch.stop();
    this.stopTicker();
    const planned = this.phaseEnd - Duration.fromSeconds(done.config.prepareSeconds);
    this.completeTraining(done, planned, IntervalsPhase.work, this._figures(done), overshoot);
  }

  private _figures(state: IntervalsState): RoundFigures {
    return {
      roundsCompleted: state.completedBlocks,
      workSeconds: state.config.intervalSeconds,
      totalRounds: state.blocks.length,
    };
  }
}

export const intervalsProvider = notifierProvider('intervals', () => new IntervalsNotifier());
