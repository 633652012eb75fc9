import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import {
  REACTION_COLORS,
  REACTION_DIRECTIONS,
  type ReactionColor,
  type ReactionDirection,
} from '../../../shared/services/reaction-cues';
import { EngineTimer } from '../../../shared/training/engine-timer';
import type { RunSpan } from '../../../shared/training/interrupted-run';
import type { RandomSource } from '../../../shared/training/random-source';
import type { Clock } from '../../../shared/training/stopwatch';
import { TrainingClocks } from '../../../shared/training/training-clocks';
import {
  TrainingEngine,
  type TrainingEngineOptions,
} from '../../../shared/training/training-engine';

import { reactionConfigSchema, type ReactionConfig } from './reaction-config';
import { ReactionPhase, ReactionState } from './reaction-state';

export interface ReactionNotifierOptions extends TrainingEngineOptions {
  clock?: Clock;
}

/** How long a colour cue stays on screen. */
const COLOR_SHOWN_MS = 1000;

/** A uniformly drawn candidate other than `last`, so that no cue comes twice in a row. */
function pickOtherThan<T>(candidates: readonly T[], last: T | null, random: RandomSource): T {
  // Needs at least two different candidates, or nothing would be left to draw from. With `last`
  // null all of them take part; after 'left', the other three directions have a chance of one in
  // three each.
  const others = candidates.filter((candidate) => candidate !== last);
  return others[random.nextInt(others.length)];
}

/** A drill of random direction or colour cues at random whole-second intervals. */
export class ReactionNotifier extends TrainingEngine<ReactionState, ReactionConfig> {
  protected readonly mode = 'reaction';
  protected readonly tickPeriodMs = 100;
  protected readonly schema = reactionConfigSchema;
  // The drill's only sounds are the reaction clock and the cues.
  protected override readonly soundsSeconds = false;
  private readonly _clocks: TrainingClocks;
  private readonly _cueTimer = new EngineTimer(this.timers);
  // Kept from one run to the next, so a new run does not open with the last run's cue.
  private _lastDirection: ReactionDirection | null = null;
  private _lastColor: ReactionColor | null = null;

  constructor(options: ReactionNotifierOptions = {}) {
    super(options);
    this._clocks = new TrainingClocks(options.clock);
  }

  setConfig(config: ReactionConfig): void {
    this.applyConfig(config);
  }

  /**
   * The reset must come first: starting a paused run would resume it instead of beginning a new
   * one.
   */
  restart(): void {
    this.reset();
    this.start();
  }

  override dispose(): void {
    super.dispose();
    this.haltRun();
  }

  protected configOf(state: ReactionState): ReactionConfig {
    return state.config;
  }

  protected idleRecord(config: ReactionConfig): ReactionState {
    return ReactionState.idle(config);
  }

  /** Always through get-ready: with 0 s the drill begins at the first tick. */
  protected beginRun(): void {
    this._clocks.phase.reset();
    const remaining = Duration.ofSeconds(this.state.config.prepareSeconds);
    this.publish(this.state.copyWith({ phase: ReactionPhase.prepare, remaining }));
  }

  protected resumeClocks(): void {
    this._clocks.phase.start();
    if (this.state.phase !== ReactionPhase.running) return;
    this._clocks.training.start();
    this.sounds.startReactionClock();
    this._announceDoneAhead();
    // The wait starts over with a fresh draw.
    this._scheduleNextCue();
  }

  /**
   * Stops the clocks without clearing them, so the training time can still be read afterwards;
   * `clearRun` is what empties them.
   */
  protected haltRun(): void {
    this._clocks.stop();
    this._cueTimer.cancel();
    this.sounds.stopReactionClock();
  }

  protected clearRun(): void {
    this.haltRun();
    this._clocks.clear();
  }

  protected trainingTime(): Duration {
    return this._clocks.trainingTime;
  }

  protected runElapsed(): Duration {
    if (this.state.phase === ReactionPhase.prepare) return this._clocks.phase.elapsed;
    return Duration.plus(this._prepare(), this._clocks.trainingTime);
  }

  protected positionAt(elapsed: Duration): ReactionState {
    const state = this.state;
    this.clearRun();
    const length = Duration.ofSeconds(state.config.durationSeconds);
    if (elapsed < this._prepare()) {
      this._clocks.phase.reset(elapsed);
      const remaining = Duration.minus(this._prepare(), elapsed);
      return state.copyWith({ phase: ReactionPhase.prepare, remaining, isRunning: false });
    }
    const drilled = Duration.min(Duration.minus(elapsed, this._prepare()), length);
    this._clocks.phase.reset(drilled);
    this._clocks.training.reset(drilled);
    const remaining = Duration.minus(length, drilled);
    return state.copyWith({ phase: ReactionPhase.running, remaining, isRunning: false });
  }

  protected runSpan(config: ReactionConfig): RunSpan {
    const prepare = Duration.ofSeconds(config.prepareSeconds);
    return { prepare, end: Duration.plus(prepare, Duration.ofSeconds(config.durationSeconds)) };
  }

  protected tick(): void {
    const state = this.state;
    const { prepareSeconds, durationSeconds } = state.config;
    if (state.phase === ReactionPhase.prepare) {
      const remaining = Duration.minus(
        Duration.ofSeconds(prepareSeconds),
        this._clocks.phase.elapsed,
      );
      if (remaining > 0) {
        this.sounds.tickIfNewSecond(Duration.toMs(remaining), {
          isPrepare: true,
          prepareSeconds,
        });
        this.publish(state.copyWith({ remaining }));
      } else {
        // The drill keeps no seconds: with 0 s of get-ready it begins at the first tick.
        this.handOff(this._clocks.phase, Duration.ZERO, () => this._beginDrill());
        this._scheduleNextCue();
      }
      return;
    }
    // The drill's only sounds are the reaction clock and the cues.
    const remaining = Duration.minus(
      Duration.ofSeconds(durationSeconds),
      this._clocks.phase.elapsed,
    );
    if (remaining > 0) {
      this.publish(state.copyWith({ remaining }));
      return;
    }
    const training = this._clocks.trainingTime;
    this.stopTicker();
    this.haltRun();
    const done = state.copyWith({
      phase: ReactionPhase.done,
      remaining: Duration.ZERO,
      isRunning: false,
    });
    this.completeTraining(
      done,
      training,
      ReactionPhase.running,
      undefined,
      Duration.negate(remaining),
    );
  }

  private _prepare(): Duration {
    return Duration.ofSeconds(this.state.config.prepareSeconds);
  }

  private _beginDrill(): void {
    this._clocks.beginTraining();
    this.openSession();
    this.sounds.startReactionClock();
    this.sounds.announceGo();
    this.sounds.vibrate('short');
    const remaining = Duration.ofSeconds(this.state.config.durationSeconds);
    this.publish(this.state.copyWith({ phase: ReactionPhase.running, remaining }));
    this._announceDoneAhead();
  }

  /** The drill's end is known from its start or resume, so its done is set ahead of it. */
  private _announceDoneAhead(): void {
    const { durationSeconds } = this.state.config;
    const left = Duration.minus(Duration.ofSeconds(durationSeconds), this._clocks.phase.elapsed);
    if (left > 0) this.sounds.announceDone(Duration.toFractionalMs(left));
  }

  /** Every whole second from `intervalMin` to `intervalMax` is equally likely. */
  private _scheduleNextCue(): void {
    const config = this.state.config;
    // For bounds of 2 and 5 the spread is 3, so the draw below is 0 to 3 and the delay 2 to 5 s.
    // If the maximum is below the minimum, the spread is 0 and the delay is the minimum.
    const spread = Math.max(0, config.intervalMax - config.intervalMin);
    const delaySeconds = config.intervalMin + this.random.nextInt(spread + 1);
    this._cueTimer.once(delaySeconds * 1000, () => this._giveCue(config));
  }

  private _giveCue(config: ReactionConfig): void {
    const state = this.state;
    if (!state.isRunning || state.phase !== ReactionPhase.running) return;
    this.sounds.vibrate('short');
    if (config.cueMode === 'direction') {
      const direction = pickOtherThan(REACTION_DIRECTIONS, this._lastDirection, this.random);
      this._lastDirection = direction;
      this.sounds.announceReactionDirection(direction);
      this.publish(state.copyWith({ currentDirection: direction }));
    } else {
      const color = pickOtherThan(REACTION_COLORS, this._lastColor, this.random);
      this._lastColor = color;
      if (config.playColorSound) this.sounds.announceReactionColor(color);
      this.publish(state.copyWith({ currentColor: color }));
      // Not cancelled by a pause: a paused run keeps showing the colour until the next one.
      this.timers.once(COLOR_SHOWN_MS, () => {
        if (this.state.isRunning) this.publish(this.state.copyWith({ currentColor: null }));
      });
    }
    this._scheduleNextCue();
  }
}

export const reactionProvider = notifierProvider('reaction', () => new ReactionNotifier());
