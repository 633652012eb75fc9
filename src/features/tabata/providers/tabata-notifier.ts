/*
 * Drives an interval run as a chain of phases with fixed ends on one stopwatch. `_nextPhase`
 * decides what follows a phase and `_durationOf` how long it lasts; `phaseEnd` holds the current
 * phase's end, measured from the start of the run, prepare included. `tick` compares the elapsed
 * time with that end, moves on as many phases as have passed, publishes the state and then
 * triggers the sounds. New ends are added to old ends, not to the time of the tick, so late ticks
 * do not add up to drift. The keep-going cue has its own timer beside the ticks.
 */
import { notifierProvider } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { CUE_LEAD_MS, type NextPhase } from '../../../shared/services/cue-service';
import type { RoundFigures } from '../../../shared/services/training-session-recorder';
import { EngineTimer } from '../../../shared/training/engine-timer';
import {
  FixedPhaseEndsEngine,
  type FixedPhaseEndsOptions,
} from '../../../shared/training/fixed-phase-ends-engine';
import type { RunSpan } from '../../../shared/training/interrupted-run';

import { tabataConfigSchema, type TabataConfig } from './tabata-config';
import { TabataPhase, TabataState } from './tabata-state';

export type TabataNotifierOptions = FixedPhaseEndsOptions;

/** The keep-going cue falls between these fractions of its work interval. */
const KEEP_GOING_FROM = 0.3;
const KEEP_GOING_UNTIL = 0.7;
/**
 * With work of at most 600 s the span is about 240,000 ms, so this cap does not come into play for
 * a normalized configuration.
 */
const MAX_KEEP_GOING_SPAN_MS = 2 ** 30;

/** Rounds of work and rest over cycles, with one keep-going cue in a work interval of the run. */
export class TabataNotifier extends FixedPhaseEndsEngine<TabataState, TabataConfig> {
  protected readonly mode = 'tabata';
  protected readonly tickPeriodMs = 200;
  protected readonly schema = tabataConfigSchema;
  private readonly _keepGoingTimer = new EngineTimer(this.timers);
  /** The work number that gets the keep-going cue in this run; −1 for none. */
  private _keepGoingWorkIndex = -1;

  override dispose(): void {
    super.dispose();
    this._keepGoingTimer.cancel();
  }

  protected configOf(state: TabataState): TabataConfig {
    return state.config;
  }

  protected idleRecord(config: TabataConfig): TabataState {
    return TabataState.idle(config);
  }

  /**
   * The stopwatch starts from zero, so the first phase's length is also its end. Without prepare
   * no tick will cross into work, so the session is opened and work 1 announced here. The state is
   * published first because announcing reads it.
   */
  protected beginRun(): void {
    this._selectKeepGoingPhase();
    this.stopwatch.reset();
    const config = this.state.config;
    const first = config.prepareSeconds >= 1 ? TabataPhase.prepare : TabataPhase.work;
    this.phaseEnd = this._durationOf(first, config);
    this.publish(TabataState.idle(config).copyWith({ phase: first, remaining: this.phaseEnd }));
    if (first === TabataPhase.work) {
      this.openSession();
      this._announcePhase(this.state);
    }
  }

  protected announceCurrentPhase(): void {
    this._announcePhase(this.state);
  }

  /** The keep-going's work is drawn as at a start; one under way already goes without. */
  protected override takeUpRun(): void {
    this._selectKeepGoingPhase();
  }

  /**
   * The drawn work number stays, but the cue's moment is not kept. A cue is set up when its work
   * interval is announced, so one cancelled in mid-interval does not come back on resume.
   */
  protected haltRun(): void {
    this._keepGoingTimer.cancel();
  }

  protected override clearRun(): void {
    super.clearRun();
    this._keepGoingTimer.cancel();
    this._keepGoingWorkIndex = -1;
  }

  protected override runFigures(state: TabataState): RoundFigures {
    return this._figures(state.config, this._completedRounds(state));
  }

  protected getReadyRecord(config: TabataConfig): TabataState {
    return TabataState.idle(config).copyWith({ phase: TabataPhase.prepare });
  }

  protected recordAfter(state: TabataState): TabataState {
    return this._nextPhase(state);
  }

  protected lengthOf(state: TabataState): Duration {
    return this._durationOf(state.phase, state.config);
  }

  /**
   * With the defaults, prepare is 3 s and the end 3 + 230 = 233 s.
   */
  protected runSpan(config: TabataConfig): RunSpan {
    const prepare = Duration.ofSeconds(config.prepareSeconds);
    return { prepare, end: Duration.plus(prepare, Duration.ofSeconds(config.trainingSeconds)) };
  }

  protected tick(): void {
    const elapsed = this.stopwatch.elapsed;
    const oldEnd = this.phaseEnd;
    let state = this.state;
    // Example without prepare: a tick at 31 s finds the end at 20 s, steps to the rest (end 30 s),
    // then to work 2 (end 50 s), and stops there with 19 s left. An elapsed time equal to the end
    // already belongs to the next phase.
    while (elapsed >= this.phaseEnd) {
      if (state.phase === TabataPhase.prepare) this.openSession();
      state = this._nextPhase(state);
      if (state.phase === TabataPhase.done) {
        // `phaseEnd` is still the end of the last work interval here, which the duration and the
        // overshoot both depend on.
        this._finishTraining(state, Duration.minus(elapsed, this.phaseEnd));
        return;
      }
      // Zero-length phases, and any a late tick has missed, pass here unpublished and unannounced.
      this.phaseEnd = Duration.plus(this.phaseEnd, this._durationOf(state.phase, state.config));
    }
    this.publish(state.copyWith({ remaining: Duration.minus(this.phaseEnd, elapsed) }));
    // Compared with the end from before the loop, as `phaseEnd` may have moved. A tick that
    // crossed announces the new phase in place of a countdown tick.
    const crossed = elapsed >= oldEnd;
    if (this.holdsSoundsFor(crossed)) return;
    const remaining = Duration.minus(this.phaseEnd, elapsed);
    if (!crossed) {
      this.sounds.tickIfNewSecond(Duration.toMs(remaining), {
        isPrepare: state.phase === TabataPhase.prepare,
        prepareSeconds: state.config.prepareSeconds,
        phaseTotalSeconds: Duration.toSeconds(this._durationOf(state.phase, state.config)),
        nextPhase: remaining <= Duration.ofMs(CUE_LEAD_MS) ? this._following(state) : undefined,
      });
    } else {
      this._keepGoingTimer.cancel();
      // In the example of 31 s: 50 − 20 = 30 s, so the phase began −1,000 ms from now.
      const began = Duration.minus(this.phaseEnd, this._durationOf(state.phase, state.config));
      this._announcePhase(this.state, Duration.toFractionalMs(Duration.minus(began, elapsed)));
    }
  }

  /** The phase that `state`'s leads to, zero-length ones passed, as its cues see it. */
  private _following(state: TabataState): NextPhase {
    let next = this._nextPhase(state);
    // Ends at the latest at done, which has no successor. With no rest, work 1 leads to work 2,
    // not to an empty rest.
    while (next.phase !== TabataPhase.done && this._durationOf(next.phase, next.config) === 0) {
      next = this._nextPhase(next);
    }
    if (next.phase === TabataPhase.done) return { totalSeconds: 0, word: 'done' };
    const totalSeconds = Duration.toSeconds(this._durationOf(next.phase, next.config));
    if (next.phase !== TabataPhase.work) return { totalSeconds, word: 'rest' };
    // Later work intervals have no word, matching `_announcePhase`, which says go for work number
    // 1 alone.
    return { totalSeconds, word: next.workNumber === 1 ? 'go' : undefined };
  }

  private _durationOf(phase: TabataPhase, config: TabataConfig): Duration {
    switch (phase) {
      case TabataPhase.prepare:
        return Duration.ofSeconds(config.prepareSeconds);
      case TabataPhase.work:
        return Duration.ofSeconds(config.workSeconds);
      case TabataPhase.rest:
        return Duration.ofSeconds(config.restSeconds);
      case TabataPhase.restBetweenCycles:
        return Duration.ofSeconds(config.restBetweenCyclesSeconds);
      default:
        return Duration.ZERO;
    }
  }

  /**
   * Gives the next record without publishing it; except at done, `remaining` is left for the
   * caller to set. With 2 rounds and 2 cycles the order is work 1, rest, work 2, rest, rest
   * between cycles, then the same again up to work 2, which ends the run with no rest.
   */
  private _nextPhase(state: TabataState): TabataState {
    const { rounds, cycles } = state.config;
    switch (state.phase) {
      case TabataPhase.prepare:
      case TabataPhase.restBetweenCycles:
        return state.copyWith({ phase: TabataPhase.work, currentRound: 1 });
      case TabataPhase.work:
        if (state.currentRound === rounds && state.currentCycle === cycles) {
          return state.copyWith({
            phase: TabataPhase.done,
            isRunning: false,
            remaining: Duration.ZERO,
          });
        }
        return state.copyWith({ phase: TabataPhase.rest });
      case TabataPhase.rest:
        if (state.currentRound === rounds) {
          // The record moves on to the next cycle while still showing the last round.
          return state.copyWith({
            phase: TabataPhase.restBetweenCycles,
            currentCycle: state.currentCycle + 1,
          });
        }
        return state.copyWith({ phase: TabataPhase.work, currentRound: state.currentRound + 1 });
      default:
        throw new Error(`Cannot advance TabataPhase.${state.phase}`);
    }
  }

  /** `inMs`: where the phase began, from now (negative: a late tick found it begun). */
  private _announcePhase(state: TabataState, inMs?: number): void {
    this.sounds.vibrate('short');
    if (state.phase === TabataPhase.rest || state.phase === TabataPhase.restBetweenCycles) {
      this.sounds.announceRest(inMs);
    } else if (state.phase === TabataPhase.work) {
      if (state.workNumber === 1) this.sounds.announceGo(inMs);
      // In a run of one work interval this can be the same interval that gets its go.
      if (state.workNumber === this._keepGoingWorkIndex) this._scheduleKeepGoingForCurrentWork();
    }
  }

  /** One work interval per run gets the cue; with two or more, never the first. */
  private _selectKeepGoingPhase(): void {
    const config = this.state.config;
    const workIntervals = config.totalRounds;
    // Counts a rest after every work interval, the last one included.
    const plannedSeconds =
      config.prepareSeconds +
      workIntervals * (config.workSeconds + config.restSeconds) +
      (config.cycles - 1) * config.restBetweenCyclesSeconds;
    // Exactly 30 s planned gives no cue. With 8 work intervals the draw is 0 to 6, so the number
    // is 2 to 8. It counts through all cycles, like `workNumber`.
    if (plannedSeconds <= 30 || workIntervals < 1) this._keepGoingWorkIndex = -1;
    else if (workIntervals === 1) this._keepGoingWorkIndex = 1;
    else this._keepGoingWorkIndex = this.random.nextInt(workIntervals - 1) + 2;
  }

  /** At a random moment from 30 % to 70 % into the work interval that has just begun. */
  private _scheduleKeepGoingForCurrentWork(): void {
    this._keepGoingTimer.cancel();
    const workSeconds = this.state.config.workSeconds;
    if (workSeconds <= 0) return;
    const low = Math.trunc(workSeconds * 1000 * KEEP_GOING_FROM);
    const high = Math.trunc(workSeconds * 1000 * KEEP_GOING_UNTIL);
    // At least 1, so that there is something to draw from. For 20 s of work the bounds are 6,000
    // and 14,000 ms, and the draw gives 6,000 to 13,999.
    const span = Math.min(MAX_KEEP_GOING_SPAN_MS, Math.max(1, high - low));
    const offset = Duration.ofMs(low + this.random.nextInt(span));
    // A late tick may have found the work interval already begun: 1 s into it, a cue drawn at 6 s
    // is due in 5 s. If its moment has passed, the run goes without.
    const intoWork = Duration.minus(Duration.ofSeconds(workSeconds), this.state.remaining);
    const delay = Duration.minus(offset, intoWork);
    if (delay <= 0) return;
    const delayMs = Duration.toFractionalMs(delay);
    this.announceAhead(this._keepGoingTimer, this.stopwatch, delayMs, (inMs) => {
      const state = this.state;
      // `inMs` is how far ahead of the sound this runs, so the sound's own moment, not the present
      // one, must lie before the end of the work interval.
      const due = Duration.plus(this.stopwatch.elapsed, Duration.ofMs(inMs));
      const stillInWork = state.phase === TabataPhase.work && due < this.phaseEnd;
      if (state.isRunning && stillInWork) this.sounds.announceKeepGoing(inMs);
    });
  }

  /**
   * An interval counts once its work is over, rested or not. With 8 rounds, work 3 of cycle 2
   * gives 8 + 3 − 1 = 10, and the rest after it 11.
   */
  private _completedRounds(state: TabataState): number {
    const { rounds } = state.config;
    const earlierCycles = (state.currentCycle - 1) * rounds;
    switch (state.phase) {
      case TabataPhase.work:
        // A work interval with nothing left is done: a run saved at its end.
        return earlierCycles + state.currentRound - (state.remaining > 0 ? 1 : 0);
      case TabataPhase.rest:
        return earlierCycles + state.currentRound;
      case TabataPhase.restBetweenCycles:
        // The cycle number has already moved on.
        return earlierCycles;
      case TabataPhase.done:
        return state.config.totalRounds;
      default:
        return 0;
    }
  }

  /** The last work interval ended: the duration is the planned one, whatever the tick lag. */
  private _finishTraining(done: TabataState, overshoot: Duration): void {
    this.stopwatch.stop();
    this.stopTicker();
    this._keepGoingTimer.cancel();
    const config = done.config;
    // With the defaults 233 − 3 = 230 s. The lag goes separately, as the overshoot.
    const planned = Duration.minus(this.phaseEnd, Duration.ofSeconds(config.prepareSeconds));
    this.completeTraining(
      done,
      planned,
      TabataPhase.work,
      this._figures(config, config.totalRounds),
      overshoot,
    );
  }

  private _figures(config: TabataConfig, roundsCompleted: number): RoundFigures {
    return {
      roundsCompleted,
      workSeconds: config.workSeconds,
      restSeconds: config.restSeconds,
      totalRounds: config.totalRounds,
    };
  }
}

export const tabataProvider = notifierProvider('tabata', () => new TabataNotifier());
