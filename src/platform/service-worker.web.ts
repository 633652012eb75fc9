/**
 * Registers the service worker that the web export precaches itself into, so that the installed
 * app starts and sounds with no network. The development server has no worker to register.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without the worker the app still runs, only not offline: nothing to tell the user.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the page's own files, so the worker's downloads do not slow the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
