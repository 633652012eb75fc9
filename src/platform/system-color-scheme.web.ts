import { useSyncExternalStore } from 'react';

import type { WebTwin } from './web-twin';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function _subscribe(onChange: () => void): () => void {
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

// A query object of its own: a browser reports a change only to a query that has not been read
// since, so reading the watched one while drawing would swallow the change. react-native-web's
// useColorScheme reads it on every render and so misses a change made while the root redraws.
function _scheme(): 'light' | 'dark' {
  return matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The system's light or dark preference, followed as it changes. */
export function useSystemColorScheme(): 'light' | 'dark' {
  return useSyncExternalStore(_subscribe, _scheme);
}

export type SameExportsAsNative = WebTwin<
  typeof import('./system-color-scheme'),
  typeof import('./system-color-scheme.web')
>;
