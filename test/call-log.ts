/** One call a recording fake received. */
export interface LoggedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** `performance.now()` when it came, which Jest's fake timers drive. */
  readonly at: number;
}

/**
 * The calls of several recording fakes in the one order they happened, so a test can check
 * that the session opened before "training_started" went out, and both before the go cue.
 */
export class CallLog {
  readonly calls: LoggedCall[] = [];

  record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args, at: performance.now() });
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** When the first call of this name came, or undefined when none did. */
  timeOf(name: string): number | undefined {
    return this.calls.find((c) => c.name === name)?.at;
  }

  clear(): void {
    this.calls.length = 0;
  }
}
