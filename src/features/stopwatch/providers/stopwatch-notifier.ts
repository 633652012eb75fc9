import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import type { RunSpan } from '../../../shared/training/interrupted-run';
import { Stopwatch, type Clock } from '../../../shared/training/stopwatch';
import {
  TrainingEngine,
  type TrainingEngineOptions,
} from '../../../shared/training/training-engine';

import { stopwatchConfigSchema, type StopwatchConfig } from './stopwatch-config';
import { StopwatchState, SwPhase } from './stopwatch-state';

export interface StopwatchNotifierOptions extends TrainingEngineOptions {
  clock?: Clock;
}

/** A count-up that runs until the user resets it; that reset is its normal, completed end. */
export class StopwatchNotifier extends TrainingEngine<StopwatchState, StopwatchConfig> {
  protected readonly mode = 'stopwatch';
  protected readonly tickPeriodMs = 200;
  protected readonly schema = stopwatchConfigSchema;
  protected override readonly resetCompletes = true;
  /** Times the get-ready phase, then, reset as the count-up begins, the training itself. */
  private readonly _phaseStopwatch: Stopwatch;

  constructor(options: StopwatchNotifierOptions = {}) {
    super(options);
    this._phaseStopwatch = new Stopwatch(options.clock);
  }

  setConfig(prepareSeconds: number): void {
    this.applyConfig({ prepareSeconds });
  }

  protected configOf(state: StopwatchState): StopwatchConfig {
    return state;
  }

  protected idleRecord(config: StopwatchConfig): StopwatchState {
    return StopwatchState.idle(config);
  }

  protected beginRun(): void {
    this._phaseStopwatch.reset();
    const prepareSeconds = this.state.prepareSeconds;
    if (prepareSeconds === 0) {
      this._beginCountUp();
    } else {
      const remaining = Duration.ofSeconds(prepareSeconds);
      this.publish(this.state.copyWith({ phase: SwPhase.prepare, remaining }));
    }
  }

  protected resumeClocks(): void {
    this._phaseStopwatch.start();
  }

  protected haltRun(): void {
    this._phaseStopwatch.stop();
  }

  protected clearRun(): void {
    this.haltRun();
    this._phaseStopwatch.reset();
  }

  protected trainingTime(): Duration {
    return this._phaseStopwatch.elapsed;
  }

  protected runElapsed(): Duration {
    const counted = this._phaseStopwatch.elapsed;
    return this.state.phase === SwPhase.running ? Duration.plus(this._prepare(), counted) : counted;
  }

  protected positionAt(elapsed: Duration): StopwatchState {
    const state = this.state;
    this.clearRun();
    if (elapsed < this._prepare()) {
      this._phaseStopwatch.reset(elapsed);
      const remaining = Duration.minus(this._prepare(), elapsed);
      return state.copyWith({ phase: SwPhase.prepare, remaining, isRunning: false });
    }
    const counted = Duration.minus(elapsed, this._prepare());
    this._phaseStopwatch.reset(counted);
    return state.copyWith({
      phase: SwPhase.running,
      elapsed: counted,
      remaining: Duration.ZERO,
      isRunning: false,
    });
  }

  /** A count-up has no end of its own. */
  protected runSpan(config: StopwatchConfig): RunSpan {
    return { prepare: Duration.ofSeconds(config.prepareSeconds), end: null };
  }

  protected tick(): void {
    const state = this.state;
    if (state.phase === SwPhase.running) {
      const elapsed = this._phaseStopwatch.elapsed;
      this.publish(state.copyWith({ elapsed }));
      // Elapsed time alone: the cue service ticks each new second and never counts down.
      this.sounds.tickIfNewSecond(Duration.toMs(elapsed));
      return;
    }
    const remaining = Duration.minus(
      Duration.ofSeconds(state.prepareSeconds),
      this._phaseStopwatch.elapsed,
    );
    if (remaining > 0) {
      this.publish(state.copyWith({ remaining }));
      this.sounds.tickIfNewSecond(Duration.toMs(remaining), {
        isPrepare: true,
        prepareSeconds: state.prepareSeconds,
      });
    } else {
      this.handOff(this._phaseStopwatch, Duration.negate(remaining), () => this._beginCountUp());
    }
  }

  private _prepare(): Duration {
    return Duration.ofSeconds(this.state.prepareSeconds);
  }

  private _beginCountUp(): void {
    this.publish(
      this.state.copyWith({
        phase: SwPhase.running,
        elapsed: Duration.ZERO,
        remaining: Duration.ZERO,
      }),
    );
    this.openSession();
    this.sounds.announceGo();
    this.sounds.vibrate('short');
  }
}

export const stopwatchProvider = notifierProvider('stopwatch', () => new StopwatchNotifier());
