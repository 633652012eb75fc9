import { Duration } from '../../core/utils/duration';

import { Stopwatch } from './stopwatch';
import { TrainingEngine, type RunRecord, type TrainingEngineOptions } from './training-engine';

export interface FixedPhaseEndsOptions extends TrainingEngineOptions {
  /** Times the whole run, get-ready included. */
  stopwatch?: Stopwatch;
}

/**
 * An engine whose phases all run on one stopwatch, get-ready included: each phase ends at a fixed
 * reading of it, so a late tick catches up over as many phases as it missed. The last reading of
 * a pause or reset brings the record up to that moment; a phase it reaches is announced on resume.
 */
export abstract class FixedPhaseEndsEngine<
  S extends RunRecord<S> & {
    copyWith(changes: { remaining?: Duration; isRunning?: boolean }): S;
  },
  C extends { readonly prepareSeconds: number },
> extends TrainingEngine<S, C> {
  protected readonly stopwatch: Stopwatch;
  /** The stopwatch reading at which the current phase ends. */
  protected phaseEnd = Duration.ZERO;
  /** The final tick of a pause reached a phase that is announced when the run resumes. */
  private _announceAtResume = false;

  constructor(options: FixedPhaseEndsOptions = {}) {
    super(options);
    this.stopwatch = options.stopwatch ?? new Stopwatch();
  }

  setConfig(config: C): void {
    this.applyConfig(config);
  }

  restart(): void {
    this.reset();
    this.start();
  }

  /** Sounds the beginning of the phase the record stands in. */
  protected abstract announceCurrentPhase(): void;

  /** The record at the start of the get-ready of `config`'s run. */
  protected abstract getReadyRecord(config: C): S;

  /** The record of the phase after `state`'s; "done" after the last. */
  protected abstract recordAfter(state: S): S;

  /** How long the phase `state` stands in lasts. */
  protected abstract lengthOf(state: S): Duration;

  protected positionAt(elapsed: Duration): S {
    this.clearRun();
    this.stopwatch.stop();
    this.stopwatch.reset(elapsed);
    let state = this.getReadyRecord(this.config);
    let end = this.lengthOf(state);
    while (elapsed >= end) {
      const next = this.recordAfter(state);
      // At or past the end, the run stands at the close of its last phase.
      if (next.phase === 'done') break;
      state = next;
      end = Duration.plus(end, this.lengthOf(next));
    }
    this.phaseEnd = end;
    return state.copyWith({
      remaining: Duration.max(Duration.ZERO, Duration.minus(end, elapsed)),
      isRunning: false,
    });
  }

  protected resumeClocks(): void {
    this.stopwatch.start();
    if (!this._announceAtResume) return;
    this._announceAtResume = false;
    this.announceCurrentPhase();
  }

  /** Pausing stops the stopwatch and brings the record up to that moment first. */
  protected override settleBeforePause(): boolean {
    if (!this.state.isRunning) return true;
    this.stopwatch.stop();
    this.tick();
    return this.state.phase === 'done';
  }

  protected override settleBeforeReset(): void {
    const wasRunning = this.state.isRunning;
    this.stopwatch.stop();
    if (wasRunning) this.tick();
  }

  protected clearRun(): void {
    this.stopwatch.reset();
    this._announceAtResume = false;
  }

  protected trainingTime(): Duration {
    return Duration.minus(this.stopwatch.elapsed, Duration.ofSeconds(this.config.prepareSeconds));
  }

  protected runElapsed(): Duration {
    return this.stopwatch.elapsed;
  }

  /**
   * True on the final tick of a pause or reset, which sounds nothing: a phase boundary it
   * `crossed` is kept to be announced on resume.
   */
  protected holdsSoundsFor(crossed: boolean): boolean {
    if (this.stopwatch.isRunning) return false;
    this._announceAtResume ||= crossed;
    return true;
  }
}
