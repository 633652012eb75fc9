// Figure 3a: from navigation to (1) the first frame in which the whole first screen is in the
// page (title bar, summary, tiles and navigation bar; the blank Expo app's button), (2) the first
// frame in which the app's own start button takes a click and (3) the tap-ready moment, the first
// frame in which the app's start button or the page's live copy of it takes a click, at 1× and 4×
// CPU, cold (a fresh browser context) and installed (a later visit: the app from its service
// worker, the blank app from the HTTP cache); beside the first paint of the same index.html with
// the app's scripts left out, the earliest any screen can be here; and the cold start on a
// throttled phone network. The builds' loads are interleaved.
import { VIEWPORT } from './lib/chromium.mjs';
import { clickableProbe, shownProbe } from './lib/probes.mjs';
import { fixed, median } from './lib/stats.mjs';

const LOADS = 7;
const NETWORK_LOADS = 3;
const ENTRANCE_MS = 300;
const FIRST_SCREEN_GOAL = 1.5;
const CLICKABLE_GOAL = 2;
/** Tap-ready within this many times the script-less page's first paint, at 4× CPU. */
const TAP_READY_GOAL = { cold: 2, installed: 1.5 };
const TAP_READY_GOAL_RATE = 4;
const NETWORK_GOAL_MS = 3000;
// Lighthouse's mobile profile, as scripts/bench-web-start.mjs uses it: 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const byTestId = (id) => `[data-testid="${id}"]`;
/** The page's copy of the start button once a tap on it starts a run. */
const LIVE_COPY_BUTTON = '#first-screen-view [data-first-screen-start][data-first-screen-live]';

const APP = {
  worker: 'own',
  button: 'amrap.config.start',
  tapTargets: [byTestId('amrap.config.start'), LIVE_COPY_BUTTON],
  firstScreen: ['amrap.config.menu', 'summary.detail', 'amrap.config.timeCap', 'shell.bar'],
};
const BLANK = {
  button: 'blank.start',
  tapTargets: [byTestId('blank.start')],
  firstScreen: ['blank.start'],
};
/** The app's page without its scripts: only painted. Nothing in it registers the worker. */
const SCRIPTLESS = { worker: 'registered here', paintOnly: true };

/** How long a loaded page may take to report its first paint with content before there is none. */
const CONTENTFUL_PAINT_WAIT_MS = 2000;

/**
 * The first paint with content (or, on a page without any, the first paint at all). The browser
 * reports it a frame or more after the paint, and can be later than the page's load: waited for,
 * as taking the background's first paint for it would set the limit too low.
 */
async function firstPaint(page) {
  await page.waitForFunction(
    () => document.readyState === 'complete' && performance.getEntriesByType('paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: CONTENTFUL_PAINT_WAIT_MS },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const contentful = paints.find((entry) => entry.name === 'first-contentful-paint');
    return (contentful ?? paints[0]).startTime;
  });
}

async function timedLoad(context, url, target, { rate = 1, network } = {}) {
  const page = await context.newPage();
  try {
    if (!target.paintOnly) {
      await page.addInitScript(clickableProbe, {
        name: 'button',
        selectors: [byTestId(target.button)],
      });
      await page.addInitScript(clickableProbe, { name: 'tapReady', selectors: target.tapTargets });
      await page.addInitScript(shownProbe, target.firstScreen);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    if (target.paintOnly) return { paint: await firstPaint(page) };
    await page.waitForFunction(
      () => window.__benchClickable?.button !== undefined && window.__benchShownAt !== undefined,
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate((live) => {
      const { button, tapReady } = window.__benchClickable;
      return {
        clickable: button.at,
        tapReady: tapReady.at,
        byLiveCopy: tapReady.by === live,
        shown: window.__benchShownAt,
      };
    }, LIVE_COPY_BUTTON);
  } finally {
    await page.close();
  }
}

const PHONE = { viewport: VIEWPORT, isMobile: true, hasTouch: true };

async function coldLoad(browser, url, target, options) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    return await timedLoad(context, url, target, options);
  } finally {
    await context.close();
  }
}

/** A visit that installs what a later visit is served from, then one such later visit. */
async function installedLoad(browser, url, target, options) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    await first.goto(url);
    if (target.button) await first.locator(byTestId(target.button)).waitFor();
    if (target.worker === 'registered here') {
      await first.evaluate(() => navigator.serviceWorker.register('/sw.js'));
    }
    // The worker precaches the build first; the blank app has none.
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

const LOADERS = { cold: coldLoad, installed: installedLoad };

async function sample(browser, { appUrl, blankUrl, scriptlessUrl }, kind, options, loads) {
  const load = LOADERS[kind];
  const targets = [
    [appUrl, APP],
    [blankUrl, BLANK],
    [scriptlessUrl, SCRIPTLESS],
  ];
  // One load of each first, so that none pays for the server's and the disk's first reads.
  for (const [url, target] of targets) await load(browser, url, target, options);
  const [app, blank, scriptless] = targets.map(() => []);
  for (let i = 0; i < loads; i += 1) {
    app.push(await load(browser, appUrl, APP, options));
    blank.push(await load(browser, blankUrl, BLANK, options));
    scriptless.push(await load(browser, scriptlessUrl, SCRIPTLESS, options));
  }
  const of = (samples, key) => median(samples.map((s) => s[key]));
  return {
    app: {
      shown: of(app, 'shown'),
      clickable: of(app, 'clickable'),
      tapReady: of(app, 'tapReady'),
      byLiveCopy: app.filter((s) => s.byLiveCopy).length,
    },
    blank: { shown: of(blank, 'shown'), clickable: of(blank, 'clickable') },
    paint: of(scriptless, 'paint'),
  };
}

export async function measureStartUp({ browser, appUrl, blankUrl, scriptlessUrl, log }) {
  const urls = { appUrl, blankUrl, scriptlessUrl };
  const rows = [];
  for (const kind of ['cold', 'installed']) {
    for (const rate of [1, 4]) {
      log(`start-up, ${kind}, ${rate}× CPU: ${LOADS} loads of each build`);
      const { app, blank, paint } = await sample(browser, urls, kind, { rate }, LOADS);
      const firstRatio = app.shown / blank.clickable;
      const clickableLimit = CLICKABLE_GOAL * blank.clickable + ENTRANCE_MS;
      const tapReadyRatio = app.tapReady / paint;
      const judged = rate === TAP_READY_GOAL_RATE;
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
          name: `the app's start button at rest and clickable, ${where}`,
          value: `${fixed(app.clickable)} ms (×${fixed(app.clickable / blank.clickable, 2)})`,
          baseline: `blank app ${fixed(blank.clickable)} ms`,
          goal: `≤ ${CLICKABLE_GOAL}× blank + ${ENTRANCE_MS} ms = ${fixed(clickableLimit)} ms`,
          met: app.clickable <= clickableLimit,
        },
        {
          figure: '3',
          name: `tap-ready (the app's start button or the copy's live one takes a click), ${where}`,
          value: `${fixed(app.tapReady)} ms (×${fixed(tapReadyRatio, 2)} paint; copy's button in ${app.byLiveCopy} of ${LOADS})`,
          baseline: `page without the app's script: first paint ${fixed(paint)} ms; blank app ${fixed(blank.clickable)} ms`,
          goal: judged
            ? `≤ ×${TAP_READY_GOAL[kind]} paint = ${fixed(TAP_READY_GOAL[kind] * paint)} ms`
            : `(judged at ${TAP_READY_GOAL_RATE}× CPU)`,
          met: judged ? tapReadyRatio <= TAP_READY_GOAL[kind] : null,
        },
      );
    }
  }
  log(`cold start on a phone network: ${NETWORK_LOADS} loads of each build`);
  const network = await sample(browser, urls, 'cold', { network: PHONE_NETWORK }, NETWORK_LOADS);
  rows.push({
    figure: '3',
    name: `first screen, cold, phone network (150 ms, 1.6 Mbit/s), median of ${NETWORK_LOADS}`,
    value: `${fixed(network.app.shown)} ms; clickable ${fixed(network.app.clickable)} ms; tap-ready ${fixed(network.app.tapReady)} ms`,
    baseline: `blank app's button ${fixed(network.blank.clickable)} ms; page without script painted ${fixed(network.paint)} ms`,
    goal: `≤ ${NETWORK_GOAL_MS} ms, clickable too`,
    met: network.app.clickable <= NETWORK_GOAL_MS,
  });
  return rows;
}
