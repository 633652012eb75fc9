/** The phone app carries every file in its package and needs no service worker: nothing to do. */
export function registerServiceWorker(): void {}
