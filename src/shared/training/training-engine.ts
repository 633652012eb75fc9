import { Notifier } from '../../core/registry';
import { Duration } from '../../core/utils/duration';
import { systemClock } from '../../data/clock';
import { watchAppShown } from '../../platform/app-shown';
import { runTimers, type RunTimers } from '../../platform/run-timers';
import {
  CUE_LEAD_MS,
  type CueService,
  type NextPhase,
  type TickOptions,
} from '../services/cue-service';
import { cueServiceProvider } from '../services/cue-service-provider';
import type { FirstScreenBasis } from '../services/first-screen-record';
import { keyValueStoreProvider } from '../services/key-value-store-provider';
import {
  finishTrainingWithAnalytics,
  trackTrainingConfigChanged,
  trackTrainingPaused,
  trackTrainingResumed,
  trackTrainingStarted,
} from '../services/training-analytics';
import type { TrainingMode } from '../services/training-mode';
import type { RoundFigures } from '../services/training-session-recorder';
import { trainingSessionRecorderProvider } from '../services/training-session-recorder-provider';

import {
  assignStoredValues,
  readStoredValues,
  writeStoredValues,
  type ConfigSchema,
} from './config-schema';
import { EngineTimer } from './engine-timer';
import {
  decideInterruptedRun,
  type InterruptedRun,
  type RunRecovery,
  type RunSpan,
} from './interrupted-run';
import { mathRandom, type RandomSource } from './random-source';
import { RunJournal, runSnapshotKey } from './run-journal';
import type { RunSnapshot, RunTally } from './run-snapshot';
import type { Stopwatch } from './stopwatch';

/** What every engine's state record has. */
export interface RunRecord<S> {
  /** The phase's name: "idle", "prepare", a training phase, or "done". */
  readonly phase: string;
  /** Time left in the phase (in the get-ready phase of every mode). */
  readonly remaining: Duration;
  /** True exactly while the tick runs. */
  readonly isRunning: boolean;
  copyWith(changes: { isRunning?: boolean }): S;
}

export interface TrainingEngineOptions {
  random?: RandomSource;
  /** The timers the run's tick and one-shot timers fire from; the app's by default. */
  timers?: RunTimers;
}

/** How often a running run is kept in the store, besides at each of its changes. */
const KEEP_RUN_EVERY_MS = 2000;

/** Neither before the training (idle, get-ready) nor after it. */
function isTrainingPhase(phase: string): boolean {
  return phase !== 'idle' && phase !== 'prepare' && phase !== 'done';
}

/**
 * The run lifecycle the four training modes share: configuration with its stored keys, the
 * order of steps of `start`, `pause` and `reset`, the periodic tick, and what the session
 * recorder and analytics hear. Each mode fills in its phases through the hooks below.
 */
export abstract class TrainingEngine<S extends RunRecord<S>, C>
  extends Notifier<S>
  implements RunRecovery
{
  protected abstract readonly mode: TrainingMode;
  protected abstract readonly tickPeriodMs: number;
  protected abstract readonly schema: ConfigSchema<C>;
  /** Whether the training phases sound their seconds (all but the Reaction drill do). */
  protected readonly soundsSeconds: boolean = true;
  /** Whether a reset from a training phase is the normal, completed end of a training. */
  protected readonly resetCompletes: boolean = false;
  protected readonly random: RandomSource;
  protected readonly timers: RunTimers;
  private readonly _ticker: EngineTimer;
  /** Ends the watch for the app coming back to the front, while the tick runs. */
  private _unwatchShown: (() => void) | undefined;
  private _journalMade: RunJournal | undefined;
  /** When the run was last handed to the journal, in wall-clock milliseconds. */
  private _keptAt = 0;
  /** Set by the first accepted `setConfig`: the user's choice outranks a late stored one. */
  private _configChosen = false;
  /** The read of the stored configuration: true once in force (or none stored), false when unreadable. */
  private _storedConfigRead: Promise<boolean> = Promise.resolve(true);

  constructor(options: TrainingEngineOptions = {}) {
    super();
    this.random = options.random ?? mathRandom;
    this.timers = options.timers ?? runTimers;
    this._ticker = new EngineTimer(this.timers);
  }

  /** The cue sounds, as the registry has them, read at each use as analytics and the recorder are. */
  protected get sounds(): CueService {
    return this.ref.read(cueServiceProvider);
  }

  protected abstract configOf(state: S): C;
  /** A fresh record of phase idle with this configuration. */
  protected abstract idleRecord(config: C): S;
  /** A start from idle: enter the first phase (and begin the training when it is one). */
  protected abstract beginRun(): void;
  /** Starts the stopwatches (and whatever else runs) for the phase the run stands in. */
  protected abstract resumeClocks(): void;
  /** Pausing: stops the stopwatches and cancels the pending one-shot timers. */
  protected abstract haltRun(): void;
  /** Resetting: zeroes the stopwatches and cancels the pending one-shot timers. */
  protected abstract clearRun(): void;
  /** The training time a reset hands to the finish pipeline. */
  protected abstract trainingTime(): Duration;
  protected abstract tick(): void;
  /** The run's time from the start tap: get-ready included, pauses excluded. */
  protected abstract runElapsed(): Duration;
  /**
   * Sets the stopped stopwatches to `elapsed` of the run (as `runElapsed` counts it) and returns
   * the paused record of that moment, unpublished; a moment at or past the run's end stands in
   * its last phase with nothing left.
   */
  protected abstract positionAt(elapsed: Duration): S;
  /** The get-ready time and the whole length of a run of this configuration. */
  protected abstract runSpan(config: C): RunSpan;

  /** Runs before a pause; true when nothing is left to pause (the run ended or never ran). */
  protected settleBeforePause(): boolean {
    return false;
  }

  /** Runs first in a reset, to bring the record up to the moment of the reset. */
  protected settleBeforeReset(): void {}

  /**
   * The phase the get-ready leads to, as its first second tells the cues; none for one that
   * begins with go.
   */
  protected phaseAfterGetReady(): NextPhase | undefined {
    return undefined;
  }

  /**
   * A run taken up by `startAsOf`, standing where it should: sets what its start, or its
   * training's beginning when past it, would have set for later (Tabata's keep-going draw,
   * AMRAP's keep-going and hurry-up); the phases' own cues come by the tick.
   */
  protected takeUpRun(): void {}

  /** Extra figures a reset reports with the training (Tabata's rounds). */
  protected runFigures(_state: S): RoundFigures | undefined {
    return undefined;
  }

  /** What the run has counted so far, kept with it; undefined while nothing is. */
  protected tallyOf(_state: S): RunTally | undefined {
    return undefined;
  }

  /** The record with a kept run's tally back in place. */
  protected withTally(record: S, _tally: RunTally): S {
    return record;
  }

  /** The configuration in force. */
  get config(): C {
    return this.configOf(this.state);
  }

  /**
   * What a copy of this mode's configuration page rests on, while the page shows just what a
   * fresh start would load from the store; undefined while it does not (the stored values still
   * on their way in or out, a workout applied for this session only, a run under way).
   */
  async firstScreenBasis(): Promise<FirstScreenBasis | undefined> {
    const { defaults, storedKeys, normalize, sessionConfig } = this.schema;
    const store = await this.ref.read(keyValueStoreProvider);
    const values = storedKeys.length === 0 ? null : await readStoredValues(store, storedKeys);
    const loaded =
      values === null ? defaults : normalize(assignStoredValues(defaults, storedKeys, values));
    const state = this.state;
    if (state.phase !== 'idle' || state.isRunning) return undefined;
    const config = this.configOf(state);
    if (JSON.stringify(sessionConfig(loaded)) !== JSON.stringify(sessionConfig(config))) {
      return undefined;
    }
    return {
      mode: this.mode,
      storedKeys: storedKeys.map((k) => k.key),
      prepareSeconds: Duration.toSeconds(this.runSpan(config).prepare),
    };
  }

  protected build(): S {
    this._storedConfigRead = this._loadStoredConfig();
    return this.idleRecord(this.schema.defaults);
  }

  start(): void {
    const state = this.state;
    if (state.isRunning || state.phase === 'done') return;
    const from = state.phase;
    if (from === 'idle') {
      this.sounds.beginRun();
      this.beginRun();
    }
    this._run();
    if (from === 'idle') this._soundFirstSecond();
    if (from !== 'idle') trackTrainingResumed(this.ref, this.mode, from);
  }

  /**
   * Starts the run as if `start` had been called at `tappedAt`, a `performance.now()` moment in
   * the past: the page took the tap and sounded the get-ready's first second before the app was
   * loaded. The stored configuration is waited for first, so that the run is the one the page
   * showed. The run stands where it would be by now; the first second is not sounded again, and
   * its session and "training_started" come as for any start. Resolves false, doing nothing,
   * when the engine is not idle or the stored configuration could not be read.
   */
  async startAsOf(tappedAt: number): Promise<boolean> {
    const read = await this._storedConfigRead;
    const state = this.state;
    if (!read || state.phase !== 'idle' || state.isRunning) return false;
    const elapsed = Duration.ofClockMs(Math.max(0, performance.now() - tappedAt));
    this.sounds.beginRun();
    const record = this.positionAt(elapsed);
    this.publish(record);
    if (isTrainingPhase(record.phase)) {
      const training = Duration.minus(elapsed, this.runSpan(this.config).prepare);
      this.openSession(new Date(systemClock().getTime() - Duration.toFractionalMs(training)));
    }
    this.takeUpRun();
    // Only the get-ready's count: a training second of the same number is a second of its own.
    if (record.phase === 'prepare') this._noteFirstSecondHeard();
    this._run();
    return true;
  }

  pause(): void {
    if (this.settleBeforePause()) return;
    const { isRunning: wasRunning, phase } = this.state;
    this.sounds.cancelScheduled();
    this.stopTicker();
    this.haltRun();
    this.publish(this.state.copyWith({ isRunning: false }));
    if (wasRunning) trackTrainingPaused(this.ref, this.mode, phase);
  }

  reset(): void {
    this.settleBeforeReset();
    const state = this.state;
    const training = this.trainingTime();
    const figures = this.runFigures(state);
    this.sounds.cancelScheduled();
    this.stopTicker();
    this.clearRun();
    this.publish(this.idleRecord(this.configOf(state)));
    if (!isTrainingPhase(state.phase)) return;
    finishTrainingWithAnalytics(
      this.ref,
      training,
      this.resetCompletes,
      'training_reset',
      this.mode,
      state.phase,
      figures,
    );
  }

  override dispose(): void {
    this.stopTicker();
  }

  /**
   * What to offer for this mode's run found kept at start-up; null, and the record removed, when
   * its configuration does not read back.
   */
  interruptedRun(snapshot: RunSnapshot, now: Date): InterruptedRun | null {
    const config = this.schema.readSessionConfig(snapshot.config);
    if (config !== null) return decideInterruptedRun(snapshot, this.runSpan(config), now);
    this._journal.update();
    return null;
  }

  /** Puts the run back where `run` says, paused or running; only while nothing else runs. */
  resumeInterrupted(run: InterruptedRun): void {
    if (!this._takeBack(run)) return;
    this.sounds.beginRun();
    const record = this._positionKept(run, run.resumeAt);
    this.publish(record);
    if (isTrainingPhase(record.phase) && !run.snapshot.session) this.openSession();
    if (run.resumeRunning) this.start();
  }

  /** Ends the run at the moment `run` says and saves it through the recorder, as a reset would. */
  saveInterrupted(run: InterruptedRun): void {
    if (!this._takeBack(run)) return;
    const record = this._positionKept(run, run.saveAt);
    const training = this.trainingTime();
    const figures = this.runFigures(record);
    this.clearRun();
    const recorder = this.ref.read(trainingSessionRecorderProvider);
    // Nothing to put back when it was kept before its training began: the end came unseen.
    if (!run.snapshot.session) recorder.start(this.schema.sessionConfig(this.config), this.mode);
    finishTrainingWithAnalytics(
      this.ref,
      training,
      run.completed || this.resetCompletes,
      run.completed ? 'training_completed' : 'training_reset',
      this.mode,
      record.phase,
      figures,
    );
  }

  /** Forgets the kept run. */
  discardInterrupted(): void {
    this._journal.update();
  }

  /** The kept run's record at `elapsed`, with what it had counted. */
  private _positionKept(run: InterruptedRun, elapsed: Duration): S {
    const record = this.positionAt(elapsed);
    const { tally } = run.snapshot;
    return tally ? this.withTally(record, tally) : record;
  }

  /**
   * Shows the run's configuration on a fresh idle record and reopens its session; false when the
   * engine is not idle or the configuration does not read back.
   */
  private _takeBack(run: InterruptedRun): boolean {
    const { snapshot } = run;
    const config = this.schema.readSessionConfig(snapshot.config);
    if (config === null || this.state.phase !== 'idle' || this.state.isRunning) return false;
    this.publish(this.idleRecord(config));
    if (snapshot.session) {
      const recorder = this.ref.read(trainingSessionRecorderProvider);
      recorder.restore(snapshot.session, this.schema.sessionConfig(config), this.mode);
    }
    // Removed now; the run put back is kept again as it changes.
    this._journal.update();
    return true;
  }

  /**
   * Every record goes out through here: a change of phase or of running, and every few seconds of
   * a running run, are kept in the store too.
   */
  protected override publish(next: S): void {
    const previous = this.getState() as S | undefined;
    super.publish(next);
    if (previous === undefined) return;
    const changed = next.phase !== previous.phase || next.isRunning !== previous.isRunning;
    if (!changed && !next.isRunning) return;
    const now = systemClock().getTime();
    if (!changed && now - this._keptAt < KEEP_RUN_EVERY_MS) return;
    this._keptAt = now;
    this._journal.update();
  }

  /** Publishes a record whose tally changed: kept at once, as a tap is not to be lost. */
  protected publishCounted(next: S): void {
    super.publish(next);
    this._keptAt = systemClock().getTime();
    this._journal.update();
  }

  /** Made at first use: the mode's id is set only after this class's constructor. */
  private get _journal(): RunJournal {
    this._journalMade ??= new RunJournal(
      runSnapshotKey(this.mode),
      () => this.ref.read(keyValueStoreProvider),
      () => this._snapshot(),
    );
    return this._journalMade;
  }

  /** The run as the journal keeps it; null when none is under way. */
  private _snapshot(): RunSnapshot | null {
    const state = this.state;
    if (state.phase === 'idle' || state.phase === 'done') return null;
    const session = isTrainingPhase(state.phase)
      ? this.ref.read(trainingSessionRecorderProvider).activeSession(this.mode)
      : undefined;
    const tally = this.tallyOf(state);
    return {
      mode: this.mode,
      config: this.schema.sessionConfig(this.configOf(state)),
      phase: state.phase,
      running: state.isRunning,
      elapsed: this.runElapsed(),
      writtenAt: systemClock(),
      session: session ?? null,
      ...(tally ? { tally } : {}),
    };
  }

  /** Publishes a fresh idle record with the requested configuration, within the mode's bounds. */
  protected applyConfig(requested: C): void {
    if (this.state.isRunning) return;
    const previous = this.configOf(this.state);
    const next = this.schema.normalize(requested);
    this._configChosen = true;
    this.publish(this.idleRecord(next));
    void this._saveConfig();
    for (const field of this.schema.fields) {
      trackTrainingConfigChanged(
        this.ref,
        field.property,
        this.mode,
        field.value(next),
        field.value(previous),
      );
    }
  }

  /** Opens the recorder's session (begun now, unless told) before "training_started" is sent. */
  protected openSession(startedAt?: Date): void {
    const recorder = this.ref.read(trainingSessionRecorderProvider);
    recorder.start(this.schema.sessionConfig(this.configOf(this.state)), this.mode, startedAt);
    trackTrainingStarted(this.ref, this.mode);
  }

  /**
   * The training ran its course `overshoot` ago (the tick that found it came late): show it done,
   * close the session, sound the end (unless set ahead for that moment).
   */
  protected completeTraining(
    done: S,
    training: Duration,
    phase: string,
    figures?: RoundFigures,
    overshoot = Duration.ZERO,
  ): void {
    this.publish(done);
    finishTrainingWithAnalytics(
      this.ref,
      training,
      true,
      'training_completed',
      this.mode,
      phase,
      figures,
    );
    this.sounds.announceDone(-Duration.toFractionalMs(overshoot));
    this.sounds.vibrate('long');
  }

  /**
   * Sets `timer` for a cue due `delayMs` of `watch`'s time from now. It fires a little ahead, so
   * that the cue can be set on the audio clock; `announce` hears how far off the moment still is.
   */
  protected announceAhead(
    timer: EngineTimer,
    watch: Stopwatch,
    delayMs: number,
    announce: (inMs: number) => void,
  ): void {
    const due = Duration.toFractionalMs(watch.elapsed) + delayMs;
    timer.once(Math.max(0, delayMs - CUE_LEAD_MS), () =>
      announce(due - Duration.toFractionalMs(watch.elapsed)),
    );
  }

  protected startTicker(): void {
    this._ticker.every(this.tickPeriodMs, () => this.tick());
    // Back from hidden, where the tick may have slept for a minute, the first frame shows the
    // clock's true time, not the last one a tick published.
    this._unwatchShown ??= watchAppShown(() => this.tick());
  }

  protected stopTicker(): void {
    this._ticker.cancel();
    this._unwatchShown?.();
    this._unwatchShown = undefined;
  }

  /**
   * The get-ready phase ran out `overshoot` ago (the tick that found it came late): `begin`
   * enters the training phase, timed by `stopwatch` from its true start, so that its seconds
   * keep to the schedule of the tap; the tick period starts over now.
   */
  protected handOff(
    stopwatch: Stopwatch,
    overshoot: Duration,
    begin: (from: Duration) => void,
  ): void {
    stopwatch.stop();
    this.stopTicker();
    stopwatch.reset(overshoot);
    begin(overshoot);
    stopwatch.start();
    this.startTicker();
    // The new phase's first second sounds on its boundary, with the go, not a period later.
    if (this.soundsSeconds) this.tick();
  }

  /** The tick, the cues set ahead and the running record, from the record the run stands in. */
  private _run(): void {
    this.resumeClocks();
    this.startTicker();
    this.publish(this.state.copyWith({ isRunning: true }));
  }

  /** The page sounded the get-ready's first number at the tap: the ticks carry on after it. */
  private _noteFirstSecondHeard(): void {
    const first = this._firstSecond(this.runSpan(this.config).prepare);
    if (first) this.sounds.noteSecondHeard(first.milliseconds, first.options);
  }

  /**
   * The get-ready count's first number sounds with the tap that starts the run, not a tick later;
   * the ticks then carry on from the second after it.
   */
  private _soundFirstSecond(): void {
    const { phase, remaining } = this.state;
    const first = phase === 'prepare' ? this._firstSecond(remaining) : undefined;
    if (first) this.sounds.tickIfNewSecond(first.milliseconds, first.options);
  }

  /** The first second of a get-ready `remaining` long, as a tick reports it; none under a second. */
  private _firstSecond(
    remaining: Duration,
  ): { milliseconds: number; options: TickOptions } | undefined {
    const prepareSeconds = Duration.toSeconds(remaining);
    if (prepareSeconds < 1) return undefined;
    return {
      milliseconds: Duration.toMs(remaining),
      options: { isPrepare: true, prepareSeconds, nextPhase: this.phaseAfterGetReady() },
    };
  }

  private async _saveConfig(): Promise<void> {
    const keys = this.schema.storedKeys;
    if (keys.length === 0) return;
    try {
      const store = await this.ref.read(keyValueStoreProvider);
      await writeStoredValues(store, keys, () => this.configOf(this.state));
    } catch {
      // A failed write is dropped: the configuration in memory stays in force.
    }
  }

  /** True once the stored configuration is in force (or none is stored); false when unreadable. */
  private async _loadStoredConfig(): Promise<boolean> {
    const keys = this.schema.storedKeys;
    if (keys.length === 0) return true;
    try {
      const store = await this.ref.read(keyValueStoreProvider);
      const values = await readStoredValues(store, keys);
      const state = this.state;
      if (values === null || this._configChosen || state.phase !== 'idle' || state.isRunning) {
        return true;
      }
      const merged = assignStoredValues(this.configOf(state), keys, values);
      this.publish(this.idleRecord(this.schema.normalize(merged)));
      return true;
    } catch {
      // A failed read leaves the current configuration.
      return false;
    }
  }
}
