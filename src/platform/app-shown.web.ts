import type { WebTwin } from './web-twin';

/**
 * Calls `onShown` each time the page becomes visible again. The browser runs `visibilitychange`
 * before it draws the page's first frame, so what `onShown` publishes is what that frame shows.
 */
export function watchAppShown(onShown: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') onShown();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export type SameExportsAsNative = WebTwin<
  typeof import('./app-shown'),
  typeof import('./app-shown.web')
>;
