// Figure 4: the JS heap after forced garbage collections, against the heap after a warm-up.
// (a) 200 start → reset cycles of each mode, the four modes in pages of their own at once.
// (b) A one-hour Stopwatch run on Playwright's clock.
// After each, the timers still scheduled are counted through the census wrapper: a timer the
// app made and never cancelled stays in it.
import { byTestId, openMode, tap, whenShown } from './lib/app-driver.mjs';
import { heapAfterGc } from './lib/heap.mjs';
import { fixed } from './lib/stats.mjs';

const CYCLES = 200;
const WARM_UP_CYCLES = 10;
const GROWTH_GOAL = 1024 * 1024;
const MODES = ['amrap', 'tabata', 'stopwatch', 'reaction'];
/** Every mode begins training at once, so each reset also finishes a session. */
const NO_GET_READY = {
  amrap_prepare_seconds: 0,
  tabata_prepare_seconds: 0,
  stopwatch_prepare_seconds: 0,
};
/** Timers made by a library for a moment (a press's delay, an animation frame) are spent by then. */
const SETTLE_MS = 3_000;
const HOUR_MS = 3_600_000;
const HOUR_STEP_MS = 60_000;

/** In the page: the timers still scheduled that were made after `since`. */
function timersLeft(since) {
  return window.__benchTimers
    .pending()
    .filter((t) => t.at >= since)
    .map((t) => ({ kind: t.kind, delay: t.delay, stack: t.stack }));
}

async function cycle(page, mode) {
  await tap(page, `${mode}.config.start`);
  await tap(page, `${mode}.running.reset`);
  await whenShown(page, `${mode}.config.start`);
}

async function startResetCycles(browser, url, mode) {
  const { context, page, cdp } = await openMode(browser, url, mode, {
    storage: NO_GET_READY,
    stacks: true,
  });
  try {
    for (let i = 0; i < WARM_UP_CYCLES; i += 1) await cycle(page, mode);
    const warm = await heapAfterGc(cdp);
    const since = await page.evaluate(() => performance.now());
    for (let i = 0; i < CYCLES; i += 1) await cycle(page, mode);
    await page.waitForTimeout(SETTLE_MS);
    const after = await heapAfterGc(cdp);
    const left = await page.evaluate(timersLeft, since);
    return { mode, warm, after, left };
  } finally {
    await context.close();
  }
}

async function stopwatchHour(browser, url) {
  const { context, page, cdp } = await openMode(browser, url, 'stopwatch', {
    storage: NO_GET_READY,
    fakeClock: true,
    stacks: true,
  });
  try {
    await page.clock.pauseAt(10_000_000);
    const since = await page.evaluate(() => performance.now());
    await tap(page, 'stopwatch.config.start');
    await page.clock.runFor(10_000);
    const warm = await heapAfterGc(cdp);
    for (let run = 10_000; run < HOUR_MS; run += HOUR_STEP_MS) {
      await page.clock.runFor(Math.min(HOUR_STEP_MS, HOUR_MS - run));
    }
    const shownTime = await page.textContent(byTestId('stopwatch.running.time'));
    const after = await heapAfterGc(cdp);
    await tap(page, 'stopwatch.running.reset');
    await whenShown(page, 'stopwatch.config.start');
    await page.clock.runFor(SETTLE_MS);
    const left = await page.evaluate(timersLeft, since);
    return { mode: 'stopwatch, 1 h', warm, after, left, shown: shownTime };
  } finally {
    await context.close();
  }
}

const sign = (bytes) => (bytes >= 0 ? '+' : '');

function mib(bytes) {
  return `${fixed(bytes / (1024 * 1024), 2)} MiB`;
}

function describeLeft(left) {
  if (left.length === 0) return 'none';
  return left.map((t) => `${t.kind} ${t.delay} ms`).join(', ');
}

export async function measureMemory({ browser, namedUrl, log }) {
  log(`${CYCLES} start → reset cycles of each mode, and an hour of Stopwatch on the fake clock`);
  const results = await Promise.all([
    ...MODES.map((mode) => startResetCycles(browser, namedUrl, mode)),
    stopwatchHour(browser, namedUrl),
  ]);
  for (const { mode, left } of results) {
    for (const timer of left)
      log(`${mode}: ${timer.kind} of ${timer.delay} ms left, made at\n${timer.stack}`);
  }
  return results.map(({ mode, warm, after, left, shown }) => {
    const growth = after.objects - warm.objects;
    return {
      figure: '4',
      name:
        mode === 'stopwatch, 1 h'
          ? `heap growth over 1 h of Stopwatch (shows ${shown}); timers left after reset`
          : `heap growth over ${CYCLES} start → reset, ${mode}; timers left`,
      value: `${sign(growth)}${mib(growth)} (with compiled code ${sign(after.used - warm.used)}${mib(after.used - warm.used)}); ${describeLeft(left)}`,
      baseline: `after warm-up: snapshot ${mib(warm.objects)}, heap in use ${mib(warm.used)}`,
      goal: '< 1 MiB, no timer left',
      met: growth < GROWTH_GOAL && left.length === 0,
    };
  });
}
