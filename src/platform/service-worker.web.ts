import type { WebTwin } from './web-twin';

/**
 * Registers the service worker that the web export precaches itself into, so that the installed
 * app starts and sounds with no network. The development server has no worker to register.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  startWaitingBuild();
  const register = () => {
    // Without the worker the app still runs, only not offline: nothing to tell the user.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the page's own files, so the worker's downloads do not slow the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * A build downloaded during an earlier visit waits for its turn. At the start of this visit, before
 * anything was done in the page, it may take over (the worker decides: only when no other window
 * runs the old build); the page then reloads so that every file of it comes from the new build.
 */
function startWaitingBuild(): void {
  const workers = navigator.serviceWorker;
  workers
    .getRegistration()
    .then((registration) => {
      if (!registration?.waiting || !workers.controller) return;
      workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      registration.waiting.postMessage({ type: 'START_NEW_BUILD' });
    })
    .catch(() => undefined);
}

export type SameExportsAsNative = WebTwin<
  typeof import('./service-worker'),
  typeof import('./service-worker.web')
>;
