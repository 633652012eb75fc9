// Measures how long the exported web app takes to show its first screen in Chromium: a cold start
// (nothing cached, no service worker) and a warm start (served by the service worker's cache), on
// this machine's loopback and on a throttled phone network. Prints the median of several runs.
//   npm run build:web && node scripts/bench-web-start.mjs [export folder, default dist] [runs, default 7]
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { startServer } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('./find-chromium.js');

// BENCH_PORT moves the server when 8098 is taken.
const PORT = Number(process.env.BENCH_PORT ?? 8098);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FIRST_SCREEN = '[data-testid="shell.tab.amrap"]';
// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// Runs in the page before its own scripts: notes when the first screen enters the document,
// in milliseconds since the navigation started.
function markFirstScreen(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openPage(context, network) {
  const page = await context.newPage();
  await page.addInitScript(markFirstScreen, FIRST_SCREEN);
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', network);
  return page;
}

async function timeStart(page) {
  await page.goto(ORIGIN);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => window.__firstScreenAt);
}

async function coldStart(browser, network) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    return await timeStart(await openPage(context, network));
  } finally {
    await context.close();
  }
}

async function warmStarts(browser, network, runs) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const first = await openPage(context, LOOPBACK);
    await timeStart(first);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();
    const times = [];
    for (let run = 0; run < runs; run++) {
      const page = await openPage(context, network);
      times.push(await timeStart(page));
      await page.close();
    }
    return times;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function row(label, times) {
  const shown = times.map((time) => Math.round(time)).join(', ');
  return `| ${label} | ${Math.round(median(times))} ms | ${shown} |`;
}

const root = process.argv[2] ?? 'dist';
const runs = Number(process.argv[3] ?? 7);
const server = await startServer({ root, port: PORT });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
});
try {
  console.log(`Time to the first screen, ${runs} runs each (Chromium ${browser.version()})`);
  console.log('| Start | Median | Runs |');
  console.log('|---|---|---|');
  for (const [name, network] of [
    ['loopback', LOOPBACK],
    ['phone network', PHONE_NETWORK],
  ]) {
    const cold = [];
    for (let run = 0; run < runs; run++) cold.push(await coldStart(browser, network));
    console.log(row(`cold, ${name}`, cold));
    console.log(
      row(`warm (service worker cache), ${name}`, await warmStarts(browser, network, runs)),
    );
  }
} finally {
  await browser.close();
  server.close();
}
