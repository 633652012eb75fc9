import type { Stream } from '../utils/stream';

import type { AsyncValue } from './async-value';

/** The handle an entry's factory gets: how it reaches the rest of the registry. */
export interface Ref {
  /** The entry's current value, without depending on it. */
  read<T>(entry: Entry<T>): T;
  /** The entry's current value; the reading entry is re-created whenever that value changes. */
  watch<T>(entry: Entry<T>): T;
  /** Throws away the entry's value and creates it again. */
  invalidate(entry: Entry<unknown>): void;
  /** Runs when this value is thrown away (re-creation), never at process end. */
  onDispose(cleanup: () => void): void;
}

/** What a factory gets while it builds: a `Ref`, plus the means to publish a later value. */
export interface BuildContext<T> extends Ref {
  /** Replaces the entry's value and tells its watchers; ignored once this build is discarded. */
  setSelf(value: T): void;
}

export type Factory<T> = (context: BuildContext<T>) => T;

/** A named, lazily created single object of the registry. */
export class Entry<T> {
  constructor(
    readonly name: string,
    readonly factory: Factory<T>,
    /** On re-creation, keep showing the last data until the new build delivers (async values). */
    readonly keepsDataWhileReloading = false,
  ) {}
}

/** An entry whose value is created once on first use and kept (plus whatever it watches). */
export function provider<T>(name: string, create: (ref: Ref) => T): Entry<T> {
  return new Entry(name, create);
}

/** A value that arrives through a promise: loading, then data or error. */
export function asyncProvider<T>(
  name: string,
  load: (ref: Ref) => Promise<T>,
): Entry<AsyncValue<T>> {
  return new Entry<AsyncValue<T>>(name, (context) => {
    load(context).then(
      (value) => context.setSelf({ status: 'data', value }),
      (error: unknown) => context.setSelf({ status: 'error', error }),
    );
    return { status: 'loading' };
  });
}

/**
 * The latest value of a stream: loading until the first one, error when the stream fails. When
 * re-created, the last data stays visible until the new subscription delivers.
 */
export function streamProvider<T>(
  name: string,
  open: (ref: Ref) => Stream<T>,
): Entry<AsyncValue<T>> {
  return new Entry<AsyncValue<T>>(
    name,
    (context) => {
      // A stream may deliver while it is being opened; that value is the entry's first one.
      let opening = true;
      let first: AsyncValue<T> | undefined;
      const deliver = (value: AsyncValue<T>) => {
        if (opening) first = value;
        else context.setSelf(value);
      };
      const cancel = open(context).listen(
        (value) => deliver({ status: 'data', value }),
        (error: unknown) => deliver({ status: 'error', error }),
      );
      opening = false;
      context.onDispose(cancel);
      return first ?? { status: 'loading' };
    },
    true,
  );
}
