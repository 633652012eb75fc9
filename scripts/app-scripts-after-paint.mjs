// Makes a web export's page run the app's scripts once it has painted: a browser runs deferred
// scripts it already has (from the offline cache) before its first frame, and so held the page's
// copy of the first screen, and the copy's live start button, back by the app's whole compile.
// The scripts are still fetched at once (preloaded) and run in their order.
// scripts/finish-web-build.mjs runs it after the first-screen step.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>/g;
export const LOADER_ID = 'app-scripts';

/**
 * The loader that adds the scripts at `sources` once the page has painted, as the browser's paint
 * timing reports it (a page's timers and frames may be held: a test's clock, a hidden tab); at
 * once where the browser reports no paints or the page is hidden and paints none.
 */
function loader(sources) {
  return `<script id="${LOADER_ID}">
      (function (sources) {
        var loaded = false;
        function load() {
          if (loaded) return;
          loaded = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (document.visibilityState === 'hidden' || types.indexOf('paint') < 0) return load();
        new PerformanceObserver(function (entries, observer) {
          observer.disconnect();
          load();
        }).observe({ type: 'paint', buffered: true });
      })(${JSON.stringify(sources)});
    </script>`;
}

/** The page with its app scripts run after the first paint; the same page when it has none. */
export function runAppScriptsAfterPaint(page) {
  const sources = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) return page;
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  let placed = false;
  return page
    .replace('</head>', () => `${preloads.join('')}</head>`)
    .replace(APP_SCRIPT, () => {
      if (placed) return '';
      placed = true;
      return loader(sources);
    });
}

export async function loadAppScriptsAfterPaint(out) {
  const file = join(out, 'index.html');
  await writeFile(file, runAppScriptsAfterPaint(await readFile(file, 'utf8')));
}
