import type { BuzzLength } from '../src/platform/vibrator';
import type { CueService, TickOptions } from '../src/shared/services/cue-service';
import type { ReactionColor, ReactionDirection } from '../src/shared/services/reaction-cues';

import { CallLog, type LoggedCall } from './call-log';

export interface TickCall {
  readonly milliseconds: number;
  /** As passed: undefined when the caller gave no options at all. */
  readonly options: TickOptions | undefined;
}

/**
 * Calls that sound nothing (run bookkeeping, and the buzzes, which `buzzes` lists): they stay out
 * of the shared log, so that it shows what the user hears and the order of the other fakes.
 */
const SILENT_CALLS: ReadonlySet<string> = new Set([
  'beginRun',
  'noteSecondHeard',
  'cancelScheduled',
  'vibrate',
  'reloadSettings',
]);

/** A cue service that only writes down what it is asked to sound. */
export class RecordingCueService implements CueService {
  /** This fake's own calls; each also goes to the shared log, named "cue.<operation>". */
  readonly own = new CallLog();

  constructor(private readonly _log?: CallLog) {}

  get calls(): readonly LoggedCall[] {
    return this.own.calls;
  }

  /** Operation names in order, ticks and the calls that sound nothing left out. */
  announcements(): string[] {
    return this.own.names().filter((name) => name !== 'tickIfNewSecond' && !SILENT_CALLS.has(name));
  }

  /**
   * Relies on the argument order that `tickIfNewSecond` records: milliseconds first, then options.
   * A one-element list gives undefined options.
   */
  ticks(): TickCall[] {
    return this.own.calls
      .filter((c) => c.name === 'tickIfNewSecond')
      .map((c) => ({
        milliseconds: c.args[0] as number,
        options: c.args[1] as TickOptions | undefined,
      }));
  }

  /** The buzzes asked for, in order: "short" or "long". */
  buzzes(): string[] {
    return this.own.calls.filter((c) => c.name === 'vibrate').map((c) => c.args[0] as string);
  }

  /** The moment the first `name` call was for: when it came, plus how far ahead it told. */
  momentOf(name: keyof CueService): number | undefined {
    const call = this.own.calls.find((c) => c.name === name);
    return call && call.at + ((call.args[0] as number | undefined) ?? 0);
  }

  count(name: keyof CueService): number {
    return this.own.names().filter((n) => n === name).length;
  }

  beginRun(): void {
    this._record('beginRun');
  }
  cancelScheduled(): void {
    this._record('cancelScheduled');
  }
  tickIfNewSecond(milliseconds: number, options?: TickOptions): void {
    this._record(
      'tickIfNewSecond',
      options === undefined ? [milliseconds] : [milliseconds, options],
    );
  }
  noteSecondHeard(milliseconds: number, options?: TickOptions): void {
    this._record(
      'noteSecondHeard',
      options === undefined ? [milliseconds] : [milliseconds, options],
    );
  }
  announceGo(inMs?: number): void {
    this._record('announceGo', inMs === undefined ? [] : [inMs]);
  }
  announceRest(inMs?: number): void {
    this._record('announceRest', inMs === undefined ? [] : [inMs]);
  }
  announceKeepGoing(inMs?: number): void {
    this._record('announceKeepGoing', inMs === undefined ? [] : [inMs]);
  }
  announceHurryUp(inMs?: number): void {
    this._record('announceHurryUp', inMs === undefined ? [] : [inMs]);
  }
  announceDone(inMs?: number): void {
    this._record('announceDone', inMs === undefined ? [] : [inMs]);
  }
  announceMovement(name: string): void {
    this._record('announceMovement', [name]);
  }
  announceReactionDirection(direction: ReactionDirection): void {
    this._record('announceReactionDirection', [direction]);
  }
  announceReactionColor(color: ReactionColor): void {
    this._record('announceReactionColor', [color]);
  }
  vibrate(length: BuzzLength): void {
    this._record('vibrate', [length]);
  }
  startReactionClock(): void {
    this._record('startReactionClock');
  }
  stopReactionClock(): void {
    this._record('stopReactionClock');
  }
  playPause(): void {
    this._record('playPause');
  }
  playResume(): void {
    this._record('playResume');
  }
  playClick(): void {
    this._record('playClick');
  }
  async reloadSettings(): Promise<void> {
    this._record('reloadSettings');
  }
  async previewVoice(): Promise<void> {
    this._record('previewVoice');
  }

  private _record(name: keyof CueService, args: readonly unknown[] = []): void {
    this.own.record(name, args);
    if (!SILENT_CALLS.has(name)) this._log?.record(`cue.${name}`, args);
  }
}
