import { chromium } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { installSoundProbe } from './support/sound-probe';
import { ThrottledChromium } from './support/throttled-chromium';

const PREPARE_SECONDS = 5;
const CAP_SECONDS = 55;
// Hidden from just after the tap until past the end cue.
const HIDDEN_MS = (PREPARE_SECONDS + CAP_SECONDS) * 1000 + 2500;
const HEARTBEAT_MS = 100;
const END_CUE = /^(done|great_job)$/;
// Keep-going and hurry-up come at random moments, not on the seconds.
const SPOKEN = ['keep_going', 'hurry_up'];

interface HiddenRun {
  readonly tapAt: number;
  /** Every visibility the page went through from the hiding to the end of the run. */
  readonly states: string[];
  /** The gaps between beats of a 100 ms timer: hidden before the tap, and during the run. */
  readonly gapsBefore: number[];
  readonly gapsDuring: number[];
  readonly sounds: { name: string; moment: number }[];
}

/** In the page: the tap's moment, the visibility changes and a 100 ms timer's beats. */
function watchPage(heartbeatMs: number) {
  const seen = { tapAt: 0, hiddenAt: 0, states: [] as string[], beats: [] as number[] };
  (window as unknown as { __hidden: typeof seen }).__hidden = seen;
  window.addEventListener('pointerdown', () => (seen.tapAt ||= performance.now()), true);
  document.addEventListener('visibilitychange', () => {
    seen.hiddenAt ||= performance.now();
    seen.states.push(document.visibilityState);
  });
  setInterval(() => seen.beats.push(performance.now()), heartbeatMs);
}

/** What the page heard, as plain values: sounds not stopped before their moment, in order. */
const READ_RUN = `(() => {
  const seen = window.__hidden;
  const sounds = window.__soundProbe.started
    .filter((s) => s.stoppedAt === undefined || s.stoppedAt > s.moment)
    .map(({ name, moment }) => ({ name, moment }))
    .sort((a, b) => a.moment - b.moment);
  const gapsOf = (beats) => beats.slice(1).map((at, i) => at - beats[i]);
  return {
    tapAt: seen.tapAt,
    states: seen.states,
    gapsBefore: gapsOf(seen.beats.filter((at) => at > seen.hiddenAt && at < seen.tapAt)),
    gapsDuring: gapsOf(seen.beats.filter((at) => at > seen.tapAt)),
    sounds,
  };
})()`;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Each second's cue's distance from the whole second after the tap that it is nearest to. */
function offBeat({ tapAt, sounds }: HiddenRun): string {
  const seconds = sounds.filter(({ name }) => !SPOKEN.includes(name) && !END_CUE.test(name));
  const residuals = seconds.map(({ moment }) => {
    const offset = moment - tapAt;
    return Math.abs(offset - Math.round(offset / 1000) * 1000);
  });
  return [0.5, 0.95, 1].map((p) => `${Math.round(percentile(residuals, p))}`).join(' / ');
}

/**
 * Hides the page in a Chromium that throttles hidden pages, shows by a 100 ms timer that it does,
 * then taps Start on the hidden page and leaves it hidden through a minute's AMRAP run. Chromium
 * stops throttling a page once it has sounded (it counts as playing audio), so the timer speeds up
 * again after the first cue; the figures say so.
 */
async function runHidden(baseURL: string, tickSound: boolean): Promise<HiddenRun> {
  const browserProcess = await ThrottledChromium.launch();
  try {
    const browser = await chromium.connectOverCDP(browserProcess.endpoint);
    const context = browser.contexts()[0];
    await installSoundProbe(context);
    await context.addInitScript(
      ({ prepare, cap, tick }) => {
        localStorage.setItem('analytics_enabled', 'false');
        localStorage.setItem('amrap_prepare_seconds', prepare);
        localStorage.setItem('amrap_total_seconds', cap);
        localStorage.setItem('tick_sound', tick);
      },
      { prepare: `${PREPARE_SECONDS}`, cap: `${CAP_SECONDS}`, tick: `${tickSound}` },
    );
    await context.addInitScript(watchPage, HEARTBEAT_MS);
    const page = context.pages()[0];
    await openApp(page, `${baseURL}/amrap`);
    await expect(page.getByTestId('amrap.config.start')).toBeVisible();
    // The cue sounds load after the first screen; a real user takes longer than this to tap.
    await page.waitForTimeout(2000);
    // Detached, Playwright's focus emulation no longer holds the page visible.
    await browser.close();

    const devTools = browserProcess.devTools();
    const { sessionId, windowId } = await devTools.firstPage();
    await devTools.setMinimised(windowId, true);
    // Long enough for a throttled timer to show it before the tap.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    await devTools.tap(sessionId, '[data-testid="amrap.config.start"]');
    await new Promise((resolve) => setTimeout(resolve, HIDDEN_MS));
    const run = await devTools.evaluate<HiddenRun>(sessionId, READ_RUN);
    await devTools.setMinimised(windowId, false);
    return run;
  } finally {
    await browserProcess.close();
  }
}

/** The cues of the run, in order: numbers, go, the seconds, and the spoken cues among them. */
function expectedCues(tickSound: boolean): (string | RegExp)[] {
  const prepare = Array.from(
    { length: PREPARE_SECONDS },
    (_, i) => `Morvela_${PREPARE_SECONDS - i}`,
  );
  // The second the go begins is heard in the go; the last part-second gets a tick.
  const ticks = (n: number) => (tickSound ? Array<string>(n).fill('tick') : []);
  const countDown = [5, 4, 3, 2, 1].map((n) => `count_${n}`);
  return [...prepare, 'go', ...ticks(CAP_SECONDS - 7), ...countDown, ...ticks(1), END_CUE];
}

for (const tickSound of [true, false]) {
  test(`hidden for a minute under real throttling, a run sounds every cue (tick sound ${
    tickSound ? 'on' : 'off'
  })`, async ({ baseURL }) => {
    test.setTimeout(HIDDEN_MS + 60_000);
    const run = await runHidden(baseURL!, tickSound);
    const median = (gaps: number[]) => Math.round(percentile(gaps, 0.5));
    console.log(
      `tick sound ${tickSound ? 'on' : 'off'}: visibility ${run.states.join(' → ')}; ` +
        `a 100 ms timer's median gap hidden before the tap ${median(run.gapsBefore)} ms, ` +
        `during the run ${median(run.gapsDuring)} ms (longest ${Math.round(
          Math.max(...run.gapsDuring),
        )} ms); cues off their second (median / p95 / worst): ${offBeat(run)} ms`,
    );
    expect(run.states).toEqual(['hidden']);
    expect(median(run.gapsBefore)).toBeGreaterThanOrEqual(1000 - 10);

    const names = run.sounds.map(({ name }) => name);
    expect(names.filter((name) => SPOKEN.includes(name)).sort()).toEqual([
      'hurry_up',
      'keep_going',
    ]);
    expect(names.filter((name) => !SPOKEN.includes(name))).toEqual(
      expectedCues(tickSound).map((cue) =>
        typeof cue === 'string' ? cue : expect.stringMatching(cue),
      ),
    );
  });
}
