/*
 * Keeps backend calls as tagged entries in one list, so a test can compare setup, identity, events
 * and switches in the order they came. Each operation builds its entry and passes it to `_record`,
 * which rejects while `fail` has that operation marked.
 */
import type {
  PostHogBackend,
  PostHogProperties,
  PostHogSetupOptions,
} from '../src/platform/posthog-backend';

/**
 * The `op` tag tells the variants apart, so checking it gives typed access to the fields of that
 * call.
 */
export type PostHogCall =
  | { readonly op: 'setup'; readonly options: PostHogSetupOptions }
  | { readonly op: 'identify'; readonly distinctId: string; readonly properties: PostHogProperties }
  | { readonly op: 'capture'; readonly event: string; readonly properties: PostHogProperties }
  | { readonly op: 'screen'; readonly screenName: string; readonly properties: PostHogProperties }
  | { readonly op: 'enable' }
  | { readonly op: 'disable' };

type Operation = PostHogCall['op'];

/** Records every call, in order; a test can make any operation fail. */
export class RecordingPostHogBackend implements PostHogBackend {
  readonly calls: PostHogCall[] = [];
  private readonly _failing = new Set<Operation>();

  /**
   * A mark stays until it is cleared with `fail(op, false)`, and it leaves the other operations
   * working.
   */
  fail(op: Operation, fail = true): void {
    if (fail) this._failing.add(op);
    else this._failing.delete(op);
  }

  /** The operations called so far, by name. */
  get ops(): Operation[] {
    return this.calls.map((call) => call.op);
  }

  setup(options: PostHogSetupOptions): Promise<void> {
    return this._record({ op: 'setup', options });
  }

  identify(distinctId: string, properties: PostHogProperties): Promise<void> {
    return this._record({ op: 'identify', distinctId, properties });
  }

  capture(event: string, properties: PostHogProperties): Promise<void> {
    return this._record({ op: 'capture', event, properties });
  }

  screen(screenName: string, properties: PostHogProperties): Promise<void> {
    return this._record({ op: 'screen', screenName, properties });
  }

  enable(): Promise<void> {
    return this._record({ op: 'enable' });
  }

  disable(): Promise<void> {
    return this._record({ op: 'disable' });
  }

  private async _record(call: PostHogCall): Promise<void> {
    // The check comes before the push, so a failing call leaves no entry. Because the method is
    // async, the error arrives as a rejected promise, not as a throw at the call.
    if (this._failing.has(call.op)) throw new Error(`${call.op} failed`);
    this.calls.push(call);
  }
}
