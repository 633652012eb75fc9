import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import type { NextPhase } from '../../../shared/services/cue-service';
import type {
  RoundFigures,
  SessionScore,
} from '../../../shared/services/training-session-recorder';
import { trainingSessionRecorderProvider } from '../../../shared/services/training-session-recorder-provider';
import { EngineTimer } from '../../../shared/training/engine-timer';
import type { RunSpan } from '../../../shared/training/interrupted-run';
import type { RunTally } from '../../../shared/training/run-snapshot';
import type { Clock } from '../../../shared/training/stopwatch';
import { TrainingClocks } from '../../../shared/training/training-clocks';
import {
  TrainingEngine,
  type TrainingEngineOptions,
} from '../../../shared/training/training-engine';

import { amrapConfigSchema, type AmrapConfig } from './amrap-config';
import { AmrapPhase, AmrapState } from './amrap-state';

const RUN_ENDS: NextPhase = { totalSeconds: 0, word: 'done' };

export interface AmrapNotifierOptions extends TrainingEngineOptions {
  clock?: Clock;
}

/** One count-down to a time cap, with keep-going and hurry-up cues at random moments. */
export class AmrapNotifier extends TrainingEngine<AmrapState, AmrapConfig> {
  protected readonly mode = 'amrap';
  protected readonly tickPeriodMs = 200;
  protected readonly schema = amrapConfigSchema;
  private readonly _clocks: TrainingClocks;
  private readonly _keepGoingTimer = new EngineTimer(this.timers);
  private readonly _hurryUpTimer = new EngineTimer(this.timers);
  private _phaseDuration = Duration.ZERO;

  constructor(options: AmrapNotifierOptions = {}) {
    super(options);
    this._clocks = new TrainingClocks(options.clock);
  }

  /** Arguments not given keep their current values. */
  setConfig(changes: { prepareSeconds?: number; total?: Duration } = {}): void {
    const current = this.state;
    this.applyConfig({
      prepareSeconds: changes.prepareSeconds ?? current.prepareSeconds,
      total: changes.total ?? current.total,
    });
  }

  /**
   * The reset is needed because start alone does not leave the done phase.
   */
  restart(): void {
    this.reset();
    this.start();
  }

  /** A round done: counted only in the work phase (paused or not), with a click and a buzz. */
  addRound(): void {
    const state = this.state;
    if (state.phase !== AmrapPhase.running) return;
    this.publishCounted(state.copyWith({ rounds: state.rounds + 1 }));
    this.sounds.playClick();
    this.sounds.vibrate('short');
  }

  /** Takes the last round back; never below none. */
  removeRound(): void {
    const state = this.state;
    if (state.phase !== AmrapPhase.running || state.rounds === 0) return;
    this.publishCounted(state.copyWith({ rounds: state.rounds - 1 }));
    this.sounds.playClick();
    this.sounds.vibrate('short');
  }

  /**
   * The done page's correction of the finished run's score: shown at once, and written over the
   * saved session. Resolves to whether that session is saved (a run under 10 s is not); rejects
   * with the database's error. Ignored, resolving false, unless the run is done.
   */
  correctScore(score: { rounds: number; reps: number }): Promise<boolean> {
    const state = this.state;
    if (state.phase !== AmrapPhase.done) return Promise.resolve(false);
    const rounds = Math.max(0, Math.trunc(score.rounds));
    const reps = Math.min(999, Math.max(0, Math.trunc(score.reps)));
    this.publish(state.copyWith({ rounds, reps }));
    const recorder = this.ref.read(trainingSessionRecorderProvider);
    return recorder.updateLastSavedScore(this.mode, amrapScore(rounds, reps));
  }

  /**
   * The cue timers belong to this class, so they are cancelled here in addition to what the base
   * class disposes.
   */
  override dispose(): void {
    super.dispose();
    this._cancelAnnouncements();
  }

  protected configOf(state: AmrapState): AmrapConfig {
    // The state carries the configuration fields itself, so it can stand in for the configuration.
    return state;
  }

  protected idleRecord(config: AmrapConfig): AmrapState {
    return AmrapState.idle(config);
  }

  protected beginRun(): void {
    if (this.state.prepareSeconds !== 0) this._enterPhase(AmrapPhase.prepare);
    else this._beginRunningPhase();
  }

  /**
   * The training clock resumes only in the running phase; otherwise a pause during get-ready would
   * add get-ready time to the recorded training.
   */
  protected resumeClocks(): void {
    this._clocks.phase.start();
    if (this.state.phase === AmrapPhase.running) this._clocks.training.start();
  }

  protected haltRun(): void {
    this._clocks.stop();
    // Gone for the rest of the run: a resume does not schedule them again.
    this._cancelAnnouncements();
  }

  protected clearRun(): void {
    this._clocks.clear();
    this._cancelAnnouncements();
  }

  protected trainingTime(): Duration {
    return this._clocks.trainingTime;
  }

  protected override runFigures(state: AmrapState): RoundFigures | undefined {
    return state.rounds > 0 ? { roundsCompleted: state.rounds } : undefined;
  }

  protected override tallyOf(state: AmrapState): RunTally | undefined {
    return state.rounds > 0 ? { rounds: state.rounds } : undefined;
  }

  protected override withTally(record: AmrapState, tally: RunTally): AmrapState {
    return record.copyWith({ rounds: tally.rounds });
  }

  protected runElapsed(): Duration {
    if (this.state.phase === AmrapPhase.prepare) return this._clocks.phase.elapsed;
    return Duration.plus(this._prepare(), this._clocks.trainingTime);
  }

  protected positionAt(elapsed: Duration): AmrapState {
    const state = this.state;
    this._clocks.clear();
    if (elapsed < this._prepare()) {
      this._phaseDuration = this._prepare();
      this._clocks.phase.reset(elapsed);
      const remaining = Duration.minus(this._phaseDuration, elapsed);
      return state.copyWith({ phase: AmrapPhase.prepare, remaining, isRunning: false });
    }
    const training = Duration.min(Duration.minus(elapsed, this._prepare()), state.total);
    this._phaseDuration = state.total;
    this._clocks.phase.reset(training);
    this._clocks.training.reset(training);
    const remaining = Duration.minus(state.total, training);
    return state.copyWith({ phase: AmrapPhase.running, remaining, isRunning: false });
  }

  protected runSpan(config: AmrapConfig): RunSpan {
    const prepare = Duration.ofSeconds(config.prepareSeconds);
    return { prepare, end: Duration.plus(prepare, config.total) };
  }

  protected tick(): void {
    const state = this.state;
    const remaining = Duration.minus(this._phaseDuration, this._clocks.phase.elapsed);
    if (remaining > 0) {
      this.publish(state.copyWith({ remaining }));
      const running = state.phase === AmrapPhase.running;
      this.sounds.tickIfNewSecond(Duration.toMs(remaining), {
        isPrepare: state.phase === AmrapPhase.prepare,
        prepareSeconds: state.prepareSeconds,
        phaseTotalSeconds: running ? Duration.toSeconds(state.total) : 0,
        nextPhase: running ? RUN_ENDS : undefined,
      });
    } else if (state.phase === AmrapPhase.prepare) {
      const overshoot = Duration.negate(remaining);
      this.handOff(this._clocks.phase, overshoot, (from) => this._beginRunningPhase(from));
    } else {
      this._clocks.phase.stop();
      this.stopTicker();
      const training = this._clocks.trainingTime;
      this._clocks.training.stop();
      // The keep-going and hurry-up timers stay: both were drawn to fire before the cap ran out.
      const done = state.copyWith({
        phase: AmrapPhase.done,
        remaining: Duration.ZERO,
        isRunning: false,
      });
      const overshoot = Duration.negate(remaining);
      const figures = this.runFigures(done);
      this.completeTraining(done, training, AmrapPhase.running, figures, overshoot);
    }
  }

  private _enterPhase(phase: AmrapPhase, from = Duration.ZERO): void {
    this._clocks.phase.reset(from);
    const state = this.state;
    this._phaseDuration =
      phase === AmrapPhase.prepare ? Duration.ofSeconds(state.prepareSeconds) : state.total;
    this.publish(state.copyWith({ phase, remaining: this._phaseDuration }));
  }

  private _beginTraining(from: Duration): void {
    this._clocks.beginTraining(from);
    this.openSession();
    this._enterPhase(AmrapPhase.running, from);
  }

  private _beginRunningPhase(from = Duration.ZERO): void {
    this._beginTraining(from);
    this.sounds.announceGo(-Duration.toFractionalMs(from));
    this.sounds.vibrate('short');
    this._scheduleAnnouncements();
  }

  /** The training clock stands where the run was taken up: the cues keep to its true start. */
  protected override takeUpRun(): void {
    if (this.state.phase === AmrapPhase.running) this._scheduleAnnouncements();
  }

  private _scheduleAnnouncements(): void {
    const totalSeconds = Duration.toSeconds(this.state.total);
    this._scheduleKeepGoing(totalSeconds);
    this._scheduleHurryUp(totalSeconds);
  }

  /** Somewhere from a third to about two thirds into the cap, on a whole second. */
  private _scheduleKeepGoing(totalSeconds: number): void {
    if (totalSeconds <= 30) return;
    const draw = this.random.nextInt(Math.ceil(totalSeconds / 3));
    const delaySeconds = Math.trunc(totalSeconds / 3 + draw);
    this.announceAhead(
      this._keepGoingTimer,
      this._clocks.training,
      this._fromNow(delaySeconds * 1000),
      (inMs) => {
        if (this.state.isRunning) this.sounds.announceKeepGoing(inMs);
      },
    );
  }

  /** Somewhere from half the cap to 3 s before its end, on a whole millisecond. */
  private _scheduleHurryUp(totalSeconds: number): void {
    if (totalSeconds <= 20) return;
    const low = totalSeconds * 500;
    const high = (totalSeconds - 3) * 1000;
    if (high <= low) return;
    const delayMs = low + this.random.nextInt(high - low);
    this.announceAhead(
      this._hurryUpTimer,
      this._clocks.training,
      this._fromNow(delayMs),
      (inMs) => {
        const state = this.state;
        if (state.isRunning && state.phase === AmrapPhase.running)
          this.sounds.announceHurryUp(inMs);
      },
    );
  }

  /**
   * How far from now the moment `intoTrainingMs` into the training lies: a late hand-off starts
   * the training clock already that far in, and the cue keeps to the training's true start.
   */
  private _fromNow(intoTrainingMs: number): number {
    return intoTrainingMs - Duration.toFractionalMs(this._clocks.training.elapsed);
  }

  private _prepare(): Duration {
    return Duration.ofSeconds(this.state.prepareSeconds);
  }

  private _cancelAnnouncements(): void {
    this._keepGoingTimer.cancel();
    this._hurryUpTimer.cancel();
  }
}

/** A score as saved: a figure of none is stored as no figure at all. */
function amrapScore(rounds: number, reps: number): SessionScore {
  return { roundsCompleted: rounds > 0 ? rounds : null, reps: reps > 0 ? reps : null };
}

export const amrapProvider = notifierProvider('amrap', () => new AmrapNotifier());
