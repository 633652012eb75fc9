// The web app's service worker. scripts/build-service-worker.mjs puts Workbox's own files beside it
// in WORKBOX_FOLDER and writes the list of the build's files into the precache call.
/* global importScripts, workbox */
importScripts('WORKBOX_FOLDER/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: 'WORKBOX_FOLDER/', debug: false });
workbox.core.setCacheNameDetails({ prefix: 'tivaro' });

// A new build waits until no window runs the old one, so a page never mixes files of two builds;
// the first build takes the page that installed it at once, so that page works offline from then on.
workbox.core.clientsClaim();

// A window that opens while a new build waits asks it to take over, and reloads before it is used.
// With another window still on the old build the new one goes on waiting.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'START_NEW_BUILD') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length === 1) return self.skipWaiting();
    }),
  );
});

// Audio elements ask for byte ranges, and Safari plays nothing that answers one with the whole file.
workbox.precaching.addPlugins([new workbox.rangeRequests.RangeRequestsPlugin()]);
workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);
workbox.precaching.cleanupOutdatedCaches();

// The app's own paths (/amrap, /history, ...) are the one page, as the server answers them; a path
// that names a file is left to the server.
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL('/index.html'), {
    denylist: [/\/[^/?]+\.[^/?]+(\?|$)/],
  }),
);
