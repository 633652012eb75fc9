import { chromium } from '@playwright/test';

import { expect, openApp } from '../fixtures';

import { installSoundProbe } from './sound-probe';
import { ThrottledChromium } from './throttled-chromium';

/** What a run in a hidden page heard and went through, as plain values. */
export interface HiddenRun {
  readonly tapAt: number;
  /** Every visibility the page went through from the hiding to the end of the run. */
  readonly states: string[];
  /** The gaps between beats of a chained 100 ms timer: hidden before the tap, and during the run. */
  readonly gapsBefore: number[];
  readonly gapsDuring: number[];
  /** Sounds not stopped before their moment, in the order they sound. */
  readonly sounds: { name: string; moment: number }[];
  /** Whether the first frame drawn once the page was shown again showed `doneSelector`. */
  readonly firstFrameDone: boolean | undefined;
}

export interface HiddenRunSetup {
  readonly baseURL: string;
  /** The tab to open, such as "/amrap". */
  readonly path: string;
  readonly startSelector: string;
  /** What the page shows once the run is done. */
  readonly doneSelector: string;
  /** Stored settings, by key, put in before the app starts. */
  readonly stored: Record<string, string>;
  /** How long the page stays hidden after the tap. */
  readonly hiddenMs: number;
  /** Every `Math.random()` of the page gives this, so that the drawn moments are known. */
  readonly random?: number;
}

const HEARTBEAT_MS = 100;

/** In the page: the tap's moment, the visibility changes, a chained timer's beats, the first frame shown. */
function watchPage({ heartbeatMs, doneSelector }: { heartbeatMs: number; doneSelector: string }) {
  const seen = {
    tapAt: 0,
    hiddenAt: 0,
    states: [] as string[],
    beats: [] as number[],
    firstFrameDone: undefined as boolean | undefined,
  };
  (window as unknown as { __hidden: typeof seen }).__hidden = seen;
  window.addEventListener('pointerdown', () => (seen.tapAt ||= performance.now()), true);
  document.addEventListener('visibilitychange', () => {
    seen.hiddenAt ||= performance.now();
    seen.states.push(document.visibilityState);
    if (document.visibilityState !== 'visible') return;
    requestAnimationFrame(() => {
      seen.firstFrameDone ??= document.querySelector(doneSelector) !== null;
    });
  });
  const beat = () => {
    seen.beats.push(performance.now());
    setTimeout(beat, heartbeatMs);
  };
  beat();
}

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

export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Median / p95 / worst of `values`, rounded, as one text. */
export const spread = (values: number[]) =>
  [0.5, 0.95, 1].map((p) => `${Math.round(percentile(values, p))}`).join(' / ');

/** How far `moment` is from the nearest whole second after `from`. */
export const offSecond = (moment: number, from: number) => {
  const offset = moment - from;
  return Math.abs(offset - Math.round(offset / 1000) * 1000);
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hides the page in a Chromium that throttles hidden pages (shown by a 100 ms timer before the
 * tap), taps Start on the hidden page, leaves it hidden for `hiddenMs`, then shows it again.
 */
export async function runHidden(setup: HiddenRunSetup): Promise<HiddenRun> {
  const browserProcess = await ThrottledChromium.launch();
  try {
    const browser = await chromium.connectOverCDP(browserProcess.endpoint);
    const context = browser.contexts()[0];
    await installSoundProbe(context);
    await context.addInitScript(
      ({ stored, random }) => {
        localStorage.setItem('analytics_enabled', 'false');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        if (random !== undefined) Math.random = () => random;
      },
      { stored: setup.stored, random: setup.random },
    );
    await context.addInitScript(watchPage, {
      heartbeatMs: HEARTBEAT_MS,
      doneSelector: setup.doneSelector,
    });
    const page = context.pages()[0];
    await openApp(page, `${setup.baseURL}${setup.path}`);
    await expect(page.locator(setup.startSelector)).toBeVisible();
    // The cue sounds load after the first screen; a real user takes longer than this to tap.
    await page.waitForTimeout(2000);
    // Detached, Playwright's focus emulation no longer holds the page visible.
    await browser.close();

    const devTools = browserProcess.devTools();
    const { sessionId, windowId } = await devTools.firstPage();
    await devTools.setMinimised(windowId, true);
    // Long enough for a throttled timer to show it before the tap.
    await pause(3500);
    await devTools.tap(sessionId, setup.startSelector);
    await pause(setup.hiddenMs);
    const run = await devTools.evaluate<Omit<HiddenRun, 'firstFrameDone'>>(sessionId, READ_RUN);
    await devTools.setMinimised(windowId, false);
    await pause(1000);
    const firstFrameDone = await devTools.evaluate<boolean | undefined>(
      sessionId,
      'window.__hidden.firstFrameDone',
    );
    return { ...run, firstFrameDone };
  } finally {
    await browserProcess.close();
  }
}
