import { useMemo } from 'react';

import { useContainer, type Entry } from '../../../core/registry';

/** A value that changes more often than its reader renders, read when it says it changed. */
export interface Feed<T> {
  read(): T;
  subscribe(listener: () => void): () => void;
}

/**
 * What `pick` reads of the entry, told at each publication, changed or not: the reader judges.
 * Keep `pick` a function of the module (or memoised), as the feed is made anew for a new one.
 */
export function useEntryFeed<S, T>(entry: Entry<S>, pick: (state: S) => T): Feed<T> {
  const container = useContainer();
  return useMemo(
    () => ({
      read: () => pick(container.read(entry)),
      subscribe: (listener) => container.subscribe(entry, listener),
    }),
    [container, entry, pick],
  );
}
