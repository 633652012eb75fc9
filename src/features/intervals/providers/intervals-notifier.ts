import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { CUE_LEAD_MS, type NextPhase } from '../../../shared/services/cue-service';
import type { RoundFigures } from '../../../shared/services/training-session-recorder';
import { FixedPhaseEndsEngine } from '../../../shared/training/fixed-phase-ends-engine';
import type { RunSpan } from '../../../shared/training/interrupted-run';

import { intervalsConfigSchema, type IntervalsConfig } from './intervals-config';
import { IntervalsPhase, IntervalsState } from './intervals-state';
import type { TimedBlock } from './timed-block';

/** Each block's end is counted aloud from its third-last second, so a name or go follows close. */
const COUNT_FROM = 3;

/** The word an unnamed block begins with. */
const wordOf = (block: TimedBlock) => (block.kind === 'rest' ? 'rest' : 'go');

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
    const prepare = Duration.ofSeconds(idle.config.prepareSeconds);
    if (prepare > Duration.ZERO) {
      this.phaseEnd = prepare;
      this.publish(idle.copyWith({ phase: IntervalsPhase.prepare, remaining: prepare }));
      return;
    }
    this.phaseEnd = this._durationOf(idle.copyWith({ phase: IntervalsPhase.work }));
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

  protected getReadyRecord(config: IntervalsConfig): IntervalsState {
    return IntervalsState.idle(config).copyWith({ phase: IntervalsPhase.prepare });
  }

  protected recordAfter(state: IntervalsState): IntervalsState {
    return this._nextPhase(state);
  }

  protected lengthOf(state: IntervalsState): Duration {
    return this._durationOf(state);
  }

  protected runSpan(config: IntervalsConfig): RunSpan {
    const prepare = Duration.ofSeconds(config.prepareSeconds);
    const seconds = config.blocks.reduce((sum, block) => sum + block.seconds, 0);
    return { prepare, end: Duration.plus(prepare, Duration.ofSeconds(seconds)) };
  }

  protected tick(): void {
    const elapsed = this.stopwatch.elapsed;
    const oldEnd = this.phaseEnd;
    let state = this.state;
    while (elapsed >= this.phaseEnd) {
      if (state.phase === IntervalsPhase.prepare) this.openSession();
      state = this._nextPhase(state);
      if (state.phase === IntervalsPhase.done) {
        this._finishTraining(state, Duration.minus(elapsed, this.phaseEnd));
        return;
      }
      // Blocks a late tick has missed pass here unpublished and unannounced.
      this.phaseEnd = Duration.plus(this.phaseEnd, this._durationOf(state));
    }
    const remaining = Duration.minus(this.phaseEnd, elapsed);
    this.publish(state.copyWith({ remaining }));
    const crossed = elapsed >= oldEnd;
    if (this.holdsSoundsFor(crossed)) return;
    const length = this._durationOf(state);
    if (crossed) {
      const began = Duration.minus(this.phaseEnd, length);
      this._announceBlock(state.block, Duration.toFractionalMs(Duration.minus(began, elapsed)));
      return;
    }
    this.sounds.tickIfNewSecond(Duration.toMs(remaining), {
      isPrepare: state.phase === IntervalsPhase.prepare,
      prepareSeconds: state.config.prepareSeconds,
      phaseTotalSeconds: Duration.toSeconds(length),
      countFrom: COUNT_FROM,
      nextPhase: remaining <= Duration.ofMs(CUE_LEAD_MS) ? this._following(state) : undefined,
    });
  }

  private _nextPhase(state: IntervalsState): IntervalsState {
    if (state.phase === IntervalsPhase.prepare) {
      return state.copyWith({ phase: IntervalsPhase.work, blockIndex: 0 });
    }
    if (state.nextBlock === undefined) {
      return state.copyWith({
        phase: IntervalsPhase.done,
        isRunning: false,
        remaining: Duration.ZERO,
      });
    }
    return state.copyWith({ blockIndex: state.blockIndex + 1 });
  }

  /** How long the phase `state` stands in lasts: the get-ready, or its block. */
  private _durationOf(state: IntervalsState): Duration {
    if (state.phase === IntervalsPhase.prepare)
      return Duration.ofSeconds(state.config.prepareSeconds);
    return Duration.ofSeconds(state.block.seconds);
  }

  /** The block that follows, as its cues see it: a named one is spoken at its start, not set ahead. */
  private _following(state: IntervalsState): NextPhase {
    const next = state.phase === IntervalsPhase.prepare ? state.block : state.nextBlock;
    if (next === undefined) return { totalSeconds: 0, word: 'done' };
    return {
      totalSeconds: next.seconds,
      word: next.name === undefined ? wordOf(next) : undefined,
      countFrom: COUNT_FROM,
    };
  }

  /** `inMs`: where the block began, from now (negative: a late tick found it begun). */
  private _announceBlock(block: TimedBlock, inMs?: number): void {
    this.sounds.vibrate('short');
    if (block.name !== undefined) this.sounds.announceMovement(block.name);
    else if (wordOf(block) === 'rest') this.sounds.announceRest(inMs);
    else this.sounds.announceGo(inMs);
  }

  /** The last block ended: the duration is the planned one, whatever the tick lag. */
  private _finishTraining(done: IntervalsState, overshoot: Duration): void {
    this.stopwatch.stop();
    this.stopTicker();
    const planned = Duration.minus(this.phaseEnd, Duration.ofSeconds(done.config.prepareSeconds));
    this.completeTraining(done, planned, IntervalsPhase.work, this._figures(done), overshoot);
  }

  private _figures(state: IntervalsState): RoundFigures {
    return {
      roundsCompleted: state.completedBlocks,
      // A custom run's blocks have lengths of their own.
      workSeconds: state.config.format === 'emom' ? state.config.intervalSeconds : undefined,
      totalRounds: state.blocks.length,
    };
  }
}

export const intervalsProvider = notifierProvider('intervals', () => new IntervalsNotifier());
