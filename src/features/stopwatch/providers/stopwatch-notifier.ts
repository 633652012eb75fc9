import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import type { RoundFigures } from '../../../shared/services/training-session-recorder';
import type { RunSpan } from '../../../shared/training/interrupted-run';
import type { RunTally } from '../../../shared/training/run-snapshot';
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

/**
 * A count-up that runs until the user resets it; that reset is its normal, completed end. With a
 * time cap it ends by itself at the cap, completed. Laps mark the time elapsed at each tap.
 */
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

  /** Values not given keep their current ones. */
  setConfig(changes: { prepareSeconds?: number; capSeconds?: number }): void {
    const current = this.state;
    this.applyConfig({
      prepareSeconds: changes.prepareSeconds ?? current.prepareSeconds,
      capSeconds: changes.capSeconds ?? current.capSeconds,
    });
  }

  /** A capped run that is done starts again; any other run is reset and started. */
  restart(): void {
    this.reset();
    this.start();
  }

  /** Marks a lap at this moment of the count-up, with a click and a buzz; only while it runs. */
  lap(): void {
    const state = this.state;
    if (state.phase !== SwPhase.running || !state.isRunning) return;
    const split = this._phaseStopwatch.elapsed;
    this.publishCounted(state.copyWith({ elapsed: split, laps: [...state.laps, split] }));
    this.sounds.playClick();
    this.sounds.vibrate('short');
  }

  /**
   * The state carries prepareSeconds itself, so it can serve as the configuration unchanged.
   */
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

  /**
   * Stops without zeroing, so that a resumed run goes on from the time already counted.
   */
  protected haltRun(): void {
    this._phaseStopwatch.stop();
  }

  /**
   * Stops first, so the clock stays at zero after the reset.
   */
  protected clearRun(): void {
    this.haltRun();
    this._phaseStopwatch.reset();
  }

  protected trainingTime(): Duration {
    return this._phaseStopwatch.elapsed;
  }

  /** The laps, and with a cap whether the count-up reached it; nothing for a plain count-up. */
  protected override runFigures(state: StopwatchState): RoundFigures | undefined {
    const laps = state.laps.length > 0 ? { lapSplits: state.laps } : {};
    if (state.capSeconds === 0) return state.laps.length > 0 ? laps : undefined;
    const capped = state.phase === SwPhase.done || state.elapsed >= this._cap(state);
    return { ...laps, capped };
  }

  protected override tallyOf(state: StopwatchState): RunTally | undefined {
    return state.laps.length > 0 ? { lapSplits: state.laps } : undefined;
  }

  protected override withTally(record: StopwatchState, tally: RunTally): StopwatchState {
    return record.copyWith({ laps: tally.lapSplits });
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
    const past = Duration.minus(elapsed, this._prepare());
    const counted = state.capSeconds > 0 ? Duration.min(past, this._cap(state)) : past;
    this._phaseStopwatch.reset(counted);
    return state.copyWith({
      phase: SwPhase.running,
      elapsed: counted,
      remaining: Duration.ZERO,
      isRunning: false,
    });
  }

  /** A count-up has no end of its own, but for its cap. */
  protected runSpan(config: StopwatchConfig): RunSpan {
    const prepare = Duration.ofSeconds(config.prepareSeconds);
    const end = config.capSeconds > 0 ? Duration.plus(prepare, this._cap(config)) : null;
    return { prepare, end };
  }

  protected tick(): void {
    const state = this.state;
    if (state.phase === SwPhase.running) {
      const elapsed = this._phaseStopwatch.elapsed;
      if (state.capSeconds > 0 && elapsed >= this._cap(state)) {
        this._endAtCap(Duration.minus(elapsed, this._cap(state)));
        return;
      }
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

  private _cap(config: StopwatchConfig): Duration {
    return Duration.ofSeconds(config.capSeconds);
  }

  /** The cap was reached `overshoot` ago (the tick that found it came late): the run is done. */
  private _endAtCap(overshoot: Duration): void {
    this._phaseStopwatch.stop();
    this.stopTicker();
    const cap = this._cap(this.state);
    const done = this.state.copyWith({ phase: SwPhase.done, elapsed: cap, isRunning: false });
    this.completeTraining(done, cap, SwPhase.running, this.runFigures(done), overshoot);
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

/**
 * Created without options; tests build their own notifier to pass in a fake clock and cues.
 */
export const stopwatchProvider = notifierProvider('stopwatch', () => new StopwatchNotifier());
