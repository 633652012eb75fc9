import type { CueService, TickOptions } from '../src/shared/services/cue-service';
import type { ReactionColor, ReactionDirection } from '../src/shared/services/reaction-cues';

import { CallLog, type LoggedCall } from './call-log';

export interface TickCall {
  readonly milliseconds: number;
  /** As passed: undefined when the caller gave no options at all. */
  readonly options: TickOptions | undefined;
}

/** A cue service that only writes down what it is asked to sound. */
export class RecordingCueService implements CueService {
  /** This fake's own calls; each also goes to the shared log, named "cue.<operation>". */
  readonly own = new CallLog();

  constructor(private readonly _log?: CallLog) {}

  get calls(): readonly LoggedCall[] {
    return this.own.calls;
  }

  /** Operation names in order, ticks and run beginnings left out. */
  announcements(): string[] {
    return this.own.names().filter((name) => name !== 'tickIfNewSecond' && name !== 'beginRun');
  }

  ticks(): TickCall[] {
    return this.own.calls
      .filter((c) => c.name === 'tickIfNewSecond')
      .map((c) => ({
        milliseconds: c.args[0] as number,
        options: c.args[1] as TickOptions | undefined,
      }));
  }

  count(name: keyof CueService): number {
    return this.own.names().filter((n) => n === name).length;
  }

  /** Kept out of the shared log: it sounds nothing, and every run from idle begins with it. */
  beginRun(): void {
    this.own.record('beginRun', []);
  }
  tickIfNewSecond(milliseconds: number, options?: TickOptions): void {
    this._record(
      'tickIfNewSecond',
      options === undefined ? [milliseconds] : [milliseconds, options],
    );
  }
  announceGo(): void {
    this._record('announceGo');
  }
  announceRest(): void {
    this._record('announceRest');
  }
  announceKeepGoing(): void {
    this._record('announceKeepGoing');
  }
  announceHurryUp(): void {
    this._record('announceHurryUp');
  }
  announceDone(): void {
    this._record('announceDone');
  }
  announceReactionDirection(direction: ReactionDirection): void {
    this._record('announceReactionDirection', [direction]);
  }
  announceReactionColor(color: ReactionColor): void {
    this._record('announceReactionColor', [color]);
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

  private _record(name: keyof CueService, args: readonly unknown[] = []): void {
    this.own.record(name, args);
    this._log?.record(`cue.${name}`, args);
  }
}
