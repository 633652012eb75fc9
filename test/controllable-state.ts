import { overrideWith, type Entry, type Override } from '../src/core/registry';

/** An entry's value set by the test: an engine record, say, without the engine behind it. */
export interface ControllableState<T> {
  readonly override: Override;
  current(): T;
  set(next: T): void;
}

export function controllableState<T>(entry: Entry<T>, initial: T): ControllableState<T> {
  let value = initial;
  let publish: ((next: T) => void) | undefined;
  return {
    override: overrideWith(entry, (context) => {
      publish = (next) => context.setSelf(next);
      return value;
    }),
    current: () => value,
    set(next) {
      value = next;
      publish?.(next);
    },
  };
}
