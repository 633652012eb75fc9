// Figure 3a: from navigation to (1) the first frame in which the whole first screen is in the
// page (title bar, summary, tiles and navigation bar; the blank Expo app's button) and (2) the
// first frame in which the start button takes a click, at 1× and 4× CPU, cold (a fresh browser
// context) and warm (a later visit: the app from its service worker, the blank app from the HTTP
// cache); and the cold start on a throttled phone network. The app's and the blank app's loads
// are interleaved.
import { VIEWPORT } from './lib/chromium.mjs';
import { clickableProbe, shownProbe } from './lib/probes.mjs';
import { fixed, median } from './lib/stats.mjs';

const LOADS = 7;
const NETWORK_LOADS = 3;
const ENTRANCE_MS = 300;
const FIRST_SCREEN_GOAL = 1.5;
const CLICKABLE_GOAL = 2;
const NETWORK_GOAL_MS = 3000;
// Lighthouse's mobile profile, as scripts/bench-web-start.mjs uses it: 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const APP = {
  worker: true,
  button: 'amrap.config.start',
  firstScreen: ['amrap.config.menu', 'summary.detail', 'amrap.config.timeCap', 'shell.bar'],
};
const BLANK = { button: 'blank.start', firstScreen: ['blank.start'] };

async function timedLoad(context, url, target, { rate = 1, network } = {}) {
  const page = await context.newPage();
  try {
    await page.addInitScript(clickableProbe, target.button);
    await page.addInitScript(shownProbe, target.firstScreen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchClickableAt !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForFunction(() => window.__benchShownAt !== undefined);
    return await page.evaluate(() => ({
      clickable: window.__benchClickableAt,
      shown: window.__benchShownAt,
    }));
  } finally {
    await page.close();
  }
}

async function coldLoad(browser, url, target, options) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    return await timedLoad(context, url, target, options);
  } finally {
    await context.close();
  }
}

/** A visit that installs what a later visit is served from, then one such later visit. */
async function warmLoad(browser, url, target, options) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(`[data-testid="${target.button}"]`).waitFor();
    // The app's worker precaches the build first; the blank app has none.
    if (target.worker) {
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
    }
    await first.close();
    return await timedLoad(context, url, target, options);
  } finally {
    await context.close();
  }
}

const LOADERS = { cold: coldLoad, warm: warmLoad };

async function sample(browser, { appUrl, blankUrl }, kind, options, loads) {
  const load = LOADERS[kind];
  // One load of each first, so that neither pays for the server's and the disk's first reads.
  await load(browser, appUrl, APP, options);
  await load(browser, blankUrl, BLANK, options);
  const app = [];
  const blank = [];
  for (let i = 0; i < loads; i += 1) {
    app.push(await load(browser, appUrl, APP, options));
    blank.push(await load(browser, blankUrl, BLANK, options));
  }
  const of = (samples, key) => median(samples.map((s) => s[key]));
  return {
    app: { shown: of(app, 'shown'), clickable: of(app, 'clickable') },
    blank: { shown: of(blank, 'shown'), clickable: of(blank, 'clickable') },
  };
}

export async function measureStartUp({ browser, appUrl, blankUrl, log }) {
  const rows = [];
  for (const kind of ['cold', 'warm']) {
    for (const rate of [1, 4]) {
      log(`start-up, ${kind}, ${rate}× CPU: ${LOADS} loads of each app`);
      const { app, blank } = await sample(browser, { appUrl, blankUrl }, kind, { rate }, LOADS);
      const firstRatio = app.shown / blank.clickable;
      const clickableLimit = CLICKABLE_GOAL * blank.clickable + ENTRANCE_MS;
      const where = `${kind}, ${rate}× CPU, median of ${LOADS}`;
      rows.push(
        {
          figure: '3',
          name: `first screen in the page (bar, summary, tiles, navigation), ${where}`,
          value: `${fixed(app.shown)} ms (×${fixed(firstRatio, 2)})`,
          baseline: `blank app's button ${fixed(blank.clickable)} ms`,
          goal: `≤ ×${FIRST_SCREEN_GOAL}`,
          met: firstRatio <= FIRST_SCREEN_GOAL,
        },
        {
          figure: '3',
          name: `start button at rest and clickable, ${where}`,
          value: `${fixed(app.clickable)} ms (×${fixed(app.clickable / blank.clickable, 2)})`,
          baseline: `blank app ${fixed(blank.clickable)} ms`,
          goal: `≤ ${CLICKABLE_GOAL}× blank + ${ENTRANCE_MS} ms = ${fixed(clickableLimit)} ms`,
          met: app.clickable <= clickableLimit,
        },
      );
    }
  }
  log(`cold start on a phone network: ${NETWORK_LOADS} loads of each app`);
  const network = await sample(
    browser,
    { appUrl, blankUrl },
    'cold',
    { network: PHONE_NETWORK },
    NETWORK_LOADS,
  );
  rows.push({
    figure: '3',
    name: `first screen, cold, phone network (150 ms, 1.6 Mbit/s), median of ${NETWORK_LOADS}`,
    value: `${fixed(network.app.shown)} ms; clickable ${fixed(network.app.clickable)} ms`,
    baseline: `blank app's button ${fixed(network.blank.clickable)} ms`,
    goal: `≤ ${NETWORK_GOAL_MS} ms, clickable too`,
    met: network.app.clickable <= NETWORK_GOAL_MS,
  });
  return rows;
}
