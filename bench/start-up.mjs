// Figure 3a: from navigation to the first frame in which the start button takes a click, over
// cold loads (each in a fresh browser context), the app's and the blank Expo app's interleaved.
import { openPage } from './lib/chromium.mjs';
import { clickableProbe } from './lib/probes.mjs';
import { fixed, median } from './lib/stats.mjs';

const LOADS = 10;
const START_BUTTON = 'amrap.config.start';
const GOAL_RATIO = 1.5;

async function coldLoad(browser, url, testId) {
  const { context, page } = await openPage(browser, { initScripts: [[clickableProbe, testId]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchClickableAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      clickable: window.__benchClickableAt,
      inPage: window.__benchInPageAt,
    }));
  } finally {
    await context.close();
  }
}

export async function measureStartUp({ browser, appUrl, blankUrl }) {
  const app = [];
  const blank = [];
  // One load of each first, so that neither pays for the server's and the disk's first reads.
  await coldLoad(browser, appUrl, START_BUTTON);
  await coldLoad(browser, blankUrl, 'blank.start');
  for (let i = 0; i < LOADS; i += 1) {
    app.push(await coldLoad(browser, appUrl, START_BUTTON));
    blank.push(await coldLoad(browser, blankUrl, 'blank.start'));
  }
  const clickable = (loads) => median(loads.map((load) => load.clickable));
  const inPage = (loads) => median(loads.map((load) => load.inPage));
  const ratio = clickable(app) / clickable(blank);
  return [
    {
      figure: '3',
      name: `start-up to clickable start, median of ${LOADS} cold loads`,
      value: `${fixed(clickable(app))} ms (×${fixed(ratio, 2)})`,
      baseline: `blank app ${fixed(clickable(blank))} ms`,
      goal: `≤ ×${GOAL_RATIO}`,
      met: ratio <= GOAL_RATIO,
    },
    {
      figure: '3',
      name: 'the same loads: start button first in the page (before its slide into place)',
      value: `${fixed(inPage(app))} ms (×${fixed(inPage(app) / inPage(blank), 2)})`,
      baseline: `blank app ${fixed(inPage(blank))} ms`,
      goal: '(printed only)',
    },
  ];
}
