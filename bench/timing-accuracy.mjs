// Figure 1: how closely the shown time follows the true remaining time.
// (a) A 60 s AMRAP on the real clock, with the CPU throttled 4× and a 150 ms long task every
//     second, beside the same run unloaded in a second page at the same time (the baseline).
//     Every animation frame samples the shown time; each change of the shown second is compared
//     with the moment the true remaining time crossed that second.
// (b) A 20-minute Tabata on Playwright's clock, moved by jumps of random size: after each jump
//     the shown time must equal the true remaining time of the phase the run is in.
import { byTestId, engineTickers, openMode, tap, whenShown } from './lib/app-driver.mjs';
import { fixed, max, median } from './lib/stats.mjs';

const CAP_SECONDS = 60;
const STALL_MS = 150;
const TICK_MS = 200;
const LAG_GOAL_MS = TICK_MS + STALL_MS;

/** Seconds shown by "mm:ss" or "h:mm:ss". */
function shownSeconds(text) {
  return text
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);
}

/** In the page: a 150 ms busy task every second, on timers the census does not count. */
function injectLongTasks(stallMs) {
  window.__benchTimers.original.setInterval(() => {
    const end = performance.now() + stallMs;
    while (performance.now() < end) {
      // Busy on purpose: a long task the app cannot yield through.
    }
  }, 1000);
}

/** In the page: each frame, the shown time when it changed, and when the run showed done. */
function sampleFrames({ timeSelector, doneSelector }) {
  const samples = [];
  window.__benchSamples = samples;
  let last;
  const frame = () => {
    const text = document.querySelector(timeSelector)?.textContent ?? null;
    const done = document.querySelector(doneSelector) !== null;
    const shown = done ? 'done' : text;
    if (shown !== last) {
      samples.push({ at: performance.now(), shown });
      last = shown;
    }
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function realClockRun(browser, appUrl, { loaded }) {
  const { context, page, cdp } = await openMode(browser, appUrl, 'amrap', {
    storage: { amrap_prepare_seconds: 0, amrap_total_seconds: CAP_SECONDS },
  });
  try {
    if (loaded) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(injectLongTasks, STALL_MS);
    }
    await page.evaluate(sampleFrames, {
      timeSelector: byTestId('amrap.running.time'),
      doneSelector: byTestId('amrap.running.thumbUp'),
    });
    await tap(page, 'amrap.config.start');
    await whenShown(page, 'amrap.running.thumbUp', (CAP_SECONDS + 30) * 1000);
    const [ticker] = await engineTickers(page, TICK_MS);
    const samples = await page.evaluate(() => window.__benchSamples);
    const begun = ticker.createdAt;
    const lags = [];
    let endMs = Number.NaN;
    for (const { at, shown } of samples) {
      if (shown === 'done') endMs = at - begun;
      else if (shown !== null && at > begun) {
        const second = shownSeconds(shown);
        // The shown second s (the one being counted) comes when the remaining time falls to s.
        if (second < CAP_SECONDS) lags.push(at - (begun + (CAP_SECONDS - second) * 1000));
      }
    }
    return { lags, endMs, changes: lags.length };
  } finally {
    await context.close();
  }
}

const TABATA = {
  tabata_prepare_seconds: 0,
  tabata_work_seconds: 40,
  tabata_rest_seconds: 20,
  tabata_rounds: 10,
  tabata_cycles: 2,
  tabata_rest_between_cycles_seconds: 20,
};

/** The phases of the run above, as [length in s], in order: the last rest gives way to done. */
function tabataPhases() {
  const phases = [];
  for (let cycle = 1; cycle <= TABATA.tabata_cycles; cycle += 1) {
    if (cycle > 1) phases.push(TABATA.tabata_rest_between_cycles_seconds);
    for (let round = 1; round <= TABATA.tabata_rounds; round += 1) {
      phases.push(TABATA.tabata_work_seconds);
      const last = cycle === TABATA.tabata_cycles && round === TABATA.tabata_rounds;
      if (!last) phases.push(TABATA.tabata_rest_seconds);
    }
  }
  return phases.filter((length) => length > 0);
}

/** The second being counted in the phase at `elapsedMs` (rounded up), or null once it is over. */
function trueSecondsLeft(phases, elapsedMs) {
  let end = 0;
  for (const length of phases) {
    end += length * 1000;
    if (elapsedMs < end) return Math.ceil((end - elapsedMs) / 1000);
  }
  return null;
}

/** A jump of random size: mostly ordinary ticking, sometimes a long sleep. */
function randomJump(random) {
  const draw = random();
  if (draw < 0.4) return 50 + Math.floor(random() * 1000);
  if (draw < 0.8) return 1000 + Math.floor(random() * 15_000);
  return 15_000 + Math.floor(random() * 90_000);
}

/** A seeded generator, so a run can be repeated jump for jump. */
function mulberry32(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function clockJumpRun(browser, appUrl) {
  const { context, page } = await openMode(browser, appUrl, 'tabata', {
    storage: TABATA,
    fakeClock: true,
  });
  try {
    const phases = tabataPhases();
    const totalMs = phases.reduce((a, b) => a + b, 0) * 1000;
    await page.clock.pauseAt(10_000_000);
    await tap(page, 'tabata.config.start');
    await page.clock.runFor(1);
    const [ticker] = await engineTickers(page, TICK_MS);
    const begun = ticker.createdAt;
    const random = mulberry32(20_261_220);
    const differences = [];
    let done = false;
    let stalest = 0;
    while (!done) {
      const jump = randomJump(random);
      if (random() < 0.5) await page.clock.fastForward(jump);
      else await page.clock.runFor(jump);
      // The shown time is the one of the engine's latest tick, at most one period ago.
      const [{ lastAt }] = await engineTickers(page, TICK_MS);
      const elapsed = lastAt - begun;
      const now = await page.evaluate(() => performance.now());
      const shown = await page.evaluate(
        ([time, thumb]) => ({
          text: document.querySelector(time)?.textContent ?? null,
          done: document.querySelector(thumb) !== null,
        }),
        [byTestId('tabata.running.time'), byTestId('tabata.running.thumbUp')],
      );
      const expected = trueSecondsLeft(phases, elapsed);
      done = shown.done;
      // Done must show exactly once the true end has passed.
      if (done !== (expected === null)) differences.push(Number.POSITIVE_INFINITY);
      else if (!done) {
        differences.push(Math.abs(shownSeconds(shown.text ?? '') - expected));
        stalest = Math.max(stalest, now - lastAt);
      }
      if (elapsed > totalMs + 600_000) break;
    }
    return { totalMs, done, stalest, jumps: differences.length, worst: max(differences) };
  } finally {
    await context.close();
  }
}

export async function measureTimingAccuracy({ browser, appUrl, log }) {
  log(`two ${CAP_SECONDS} s AMRAP runs on the real clock, one under load`);
  const [loaded, unloaded] = await Promise.all([
    realClockRun(browser, appUrl, { loaded: true }),
    realClockRun(browser, appUrl, { loaded: false }),
  ]);
  log('a 20-minute Tabata on jumps of the fake clock');
  const jumps = await clockJumpRun(browser, appUrl);
  const endError = loaded.endMs - CAP_SECONDS * 1000;
  return [
    {
      figure: '1',
      name: 'shown second behind its true boundary, 4× CPU + 150 ms stalls: median / max',
      value: `${fixed(median(loaded.lags))} / ${fixed(max(loaded.lags))} ms`,
      baseline: `unloaded ${fixed(median(unloaded.lags))} / ${fixed(max(unloaded.lags))} ms`,
      goal: `max ≤ ${LAG_GOAL_MS} ms`,
      met: max(loaded.lags) <= LAG_GOAL_MS && loaded.changes >= CAP_SECONDS - 1,
    },
    {
      figure: '1',
      name: `end of the ${CAP_SECONDS} s run, loaded`,
      value: `${fixed(loaded.endMs / 1000, 3)} s (${endError >= 0 ? '+' : ''}${fixed(endError)} ms)`,
      baseline: `unloaded ${fixed(unloaded.endMs / 1000, 3)} s`,
      goal: `within ${LAG_GOAL_MS} ms of 60.000 s`,
      met: Math.abs(endError) <= LAG_GOAL_MS,
    },
    {
      figure: '1',
      name: `20-min Tabata, ${jumps.jumps} random clock jumps: worst shown − true`,
      value:
        jumps.worst === Number.POSITIVE_INFINITY ? 'wrong phase or end' : `${fixed(jumps.worst)} s`,
      baseline: `true remaining at the latest tick, ≤ ${fixed(jumps.stalest)} ms before; run of ${fixed(jumps.totalMs / 1000)} s`,
      goal: '0 s, done exactly at the end',
      met: jumps.worst === 0 && jumps.done && jumps.stalest <= TICK_MS,
    },
  ];
}
