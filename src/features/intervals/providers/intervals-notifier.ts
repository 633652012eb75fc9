import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { CUE_LEAD_MS, type NextPhase } from '../../../shared/services/cue-service';
import type { RoundFigures } from '../../../shared/services/training-session-recorder';
import { Stopwatch } from '../../../shared/training/stopwatch';
import {
  TrainingEngine,
  type TrainingEngineOptions,
} from '../../../shared/training/training-engine';

import { intervalsConfigSchema, type IntervalsConfig } from './intervals-config';
import { IntervalsPhase, IntervalsState } from './intervals-state';
import type { TimedBlock } from './timed-block';

export interface IntervalsNotifierOptions extends TrainingEngineOptions {
  /** Times the whole run, get-ready included. */
  stopwatch?: Stopwatch;
}

/** Each block's end is counted aloud from its third-last second, so a name or go follows close. */
const COUNT_FROM = 3;

/**
 * A run of timed blocks, one after the other, all timed by one stopwatch: each block's end is a
 * fixed reading of it, so a late tick catches up over as many blocks as it missed.
 */
export class IntervalsNotifier extends TrainingEngine<IntervalsState, IntervalsConfig> {
  protected readonly mode = 'intervals';
  protected readonly tickPeriodMs = 200;
  protected readonly schema = intervalsConfigSchema;
  private readonly _stopwatch: Stopwatch;
  /** The stopwatch reading at which the current phase ends. */
  private _phaseEnd: Duration = 0;
  /** The final tick of a pause reached a block that is announced when the run resumes. */
  private _announceAtResume = false;

  constructor(options: IntervalsNotifierOptions = {}) {
    super(options);
    this._stopwatch = options.stopwatch ?? new Stopwatch();
  }

  setConfig(config: IntervalsConfig): void {
    this.applyConfig(config);
  }

  restart(): void {
    this.reset();
    this.start();
  }

  protected configOf(state: IntervalsState): IntervalsConfig {
    return state.config;
  }

  protected idleRecord(config: IntervalsConfig): IntervalsState {
    return IntervalsState.idle(config);
  }

  protected beginRun(): void {
    this._stopwatch.reset();
    const idle = IntervalsState.idle(this.state.config);
    const prepare = Duration.fromSeconds(idle.config.prepareSeconds);
    if (prepare > 0) {
      this._phaseEnd = prepare;
      this.publish(idle.copyWith({ phase: IntervalsPhase.prepare, remaining: prepare }));
      return;
    }
    this._phaseEnd = Duration.fromSeconds(idle.block.seconds);
    this.publish(idle.copyWith({ phase: IntervalsPhase.work, remaining: this._phaseEnd }));
    this.openSession();
    this._announceBlock(this.state.block);
  }

  protected resumeClocks(): void {
    this._stopwatch.start();
    if (!this._announceAtResume) return;
    this._announceAtResume = false;
    this._announceBlock(this.state.block);
  }

  /** Pausing stops the stopwatch and brings the record up to that moment first. */
  protected override settleBeforePause(): boolean {
    if (!this.state.isRunning) return true;
    this._stopwatch.stop();
    this.tick();
    return this.state.phase === IntervalsPhase.done;
  }

  protected haltRun(): void {}

  protected override settleBeforeReset(): void {
    const wasRunning = this.state.isRunning;
    this._stopwatch.stop();
    if (wasRunning) this.tick();
  }

  protected clearRun(): void {
    this._stopwatch.reset();
    this._announceAtResume = false;
  }

  protected trainingTime(): Duration {
    return this._stopwatch.elapsed - Duration.fromSeconds(this.state.config.prepareSeconds);
  }

  /** A named first block is spoken at its start: the get-ready must not end in a go. */
  protected override phaseAfterGetReady(): NextPhase {
    return this._following(this.state);
  }

  protected override runFigures(state: IntervalsState): RoundFigures {
    return this._figures(state);
  }

  protected tick(): void {
    const elapsed = this._stopwatch.elapsed;
    const oldEnd = this._phaseEnd;
    let state = this.state;
    while (elapsed >= this._phaseEnd) {
      if (state.phase === IntervalsPhase.prepare) this.openSession();
      state = this._nextPhase(state);
      if (state.phase === IntervalsPhase.done) {
        this._finishTraining(state, elapsed - this._phaseEnd);
        return;
      }
      // Blocks a late tick has missed pass here unpublished and unannounced.
      this._phaseEnd += Duration.fromSeconds(state.block.seconds);
    }
    const remaining = this._phaseEnd - elapsed;
    this.publish(state.copyWith({ remaining }));
    const crossed = elapsed >= oldEnd;
    // The final tick of a pause or reset sounds nothing; a block it reached is announced on resume.
    if (!this._stopwatch.isRunning) {
      this._announceAtResume ||= crossed;
      return;
    }
    const isPrepare = state.phase === IntervalsPhase.prepare;
    const phaseSeconds = isPrepare ? state.config.prepareSeconds : state.block.seconds;
    if (crossed) {
      const began = this._phaseEnd - Duration.fromSeconds(phaseSeconds);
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
    this._stopwatch.stop();
    this.stopTicker();
    const planned = this._phaseEnd - Duration.fromSeconds(done.config.prepareSeconds);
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
