import type { WebTwin } from './web-twin';

const currentFragment = () => window.location.hash.replace(/^#/, '');

/** The page address's fragment, without "#"; empty when none. */
export async function initialFragment(): Promise<string> {
  return currentFragment();
}

/** Calls `listener` with the new fragment each time it changes (a link opened in this tab). */
export function watchFragment(listener: (fragment: string) => void): () => void {
  const changed = () => listener(currentFragment());
  window.addEventListener('hashchange', changed);
  return () => window.removeEventListener('hashchange', changed);
}

/**
 * Takes the fragment off the address without a new history entry or a reload, keeping the
 * router's state, so that a reload does not open the link again.
 */
export function clearFragment(): void {
  if (window.location.hash === '') return;
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}`);
}

/** The page's own address, fragment and query left off: links lead back to this app. */
export function appAddress(): string | null {
  return `${window.location.origin}${window.location.pathname}`;
}

export type SameExportsAsNative = WebTwin<
  typeof import('./app-link'),
  typeof import('./app-link.web')
>;
