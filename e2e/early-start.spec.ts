import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { historyRowTitles, openFromDrawer } from './support/app-actions';
import { offSecond, spread } from './support/hidden-run';
import { installSoundProbe } from './support/sound-probe';

// A page the service worker serves is not held back or changed by the routes below: every visit
// comes from the network, as the first one after an install does.
test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

const PREPARE_SECONDS = 3;
const CAP_SECONDS = 10;
const APP_SCRIPTS = '**/_expo/static/js/**';
const COPY_BUTTON = '#first-screen-view [data-first-screen-start]';
const VOICES = join(__dirname, '..', 'dist', 'assets', 'assets', 'sounds', 'voices');

/** The address the app fetches the get-ready's first number from, as the page's record names it. */
function firstNumberUrl(): string {
  const file = readdirSync(VOICES).find((name) => /^Morvela_3\.[0-9a-f]+\.m4a$/.test(name));
  if (!file) throw new Error(`no Morvela_3 sound in ${VOICES}: build the app first`);
  return `/assets/assets/sounds/voices/${file}`;
}

const STORED = {
  analytics_enabled: 'false',
  amrap_prepare_seconds: `${PREPARE_SECONDS}`,
  amrap_total_seconds: `${CAP_SECONDS}`,
};

/** A short AMRAP in the store at every visit. */
async function storeShortAmrap(page: Page): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, STORED);
}

/**
 * A first visit, in which the app keeps the record its AMRAP page is painted from; a build whose
 * app keeps none gets one as the app would write it (the text of the JSON, kept as JSON).
 */
async function keepPageRecord(page: Page): Promise<void> {
  await page.goto('/amrap');
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  const kept = () => page.evaluate(() => localStorage.getItem('first_screen_amrap'));
  const written = await expect
    .poll(kept, { timeout: 3_000 })
    .not.toBeNull()
    .then(
      () => true,
      () => false,
    );
  if (written) return;
  const record = {
    values: {
      amrap_prepare_seconds: STORED.amrap_prepare_seconds,
      amrap_total_seconds: STORED.amrap_total_seconds,
      // The sound settings, never stored: the defaults, whose first number is the voice's 3.
      audio_assist: null,
      tick_sound: null,
      voice_prefix: null,
    },
    texts: {},
    start: { getReadySeconds: PREPARE_SECONDS, firstCue: { url: firstNumberUrl(), volume: 1 } },
  };
  await page.evaluate(
    (text) => localStorage.setItem('first_screen_amrap', JSON.stringify(text)),
    JSON.stringify(record),
  );
}

/**
 * Where the build's page has no copy with a start button of its own, puts a stand-in for it in
 * the page the browser is sent, before the early start's script: a start button over the page.
 */
async function standInForTheCopy(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/amrap',
    async (route) => {
      const response = await route.fetch();
      let html = await response.text();
      if (!/<[a-z]+[^<>]*\sdata-first-screen-start/.test(html)) {
        html = html
          .replace('<html ', '<html data-first-screen="amrap" ')
          .replace(
            '<body>',
            '<body><div id="first-screen-view" aria-hidden="true"><div data-first-screen-start ' +
              'tabindex="-1" style="position:absolute;right:24px;bottom:120px;width:72px;' +
              'height:72px;border-radius:20px;background:#9fd4c4"><span>▶</span></div></div>',
          );
      }
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ response, body: html, headers });
    },
  );
}

/** Holds the app's scripts back until the returned function lets them go. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens /amrap with the app's scripts held back, once the copy's button is painted. */
async function openCopyOnly(page: Page): Promise<() => void> {
  await installSoundProbe(page.context());
  await storeShortAmrap(page);
  await keepPageRecord(page);
  await standInForTheCopy(page);
  const release = await holdAppScripts(page);
  await page.goto('/amrap', { waitUntil: 'commit' });
  await page.locator(COPY_BUTTON).waitFor();
  // 50 ms after the frame that painted it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  return release;
}

interface Cue {
  readonly name: string;
  readonly at: number;
}

/**
 * Every sound that sounded, with the moment it reached the output, from the tap on the copy, in
 * order. The probe has the moment each was set to start on the audio clock; the output stamp of
 * the page's context says how much later the output plays that moment.
 */
function cuesFromTap(page: Page): Promise<Cue[]> {
  return page.evaluate(() => {
    const { tappedAt, audio } = (
      window as unknown as { __tivaroEarlyStart: { tappedAt: number; audio: AudioContext } }
    ).__tivaroEarlyStart;
    const stamp = audio.getOutputTimestamp();
    const latency =
      (audio.currentTime - (stamp.contextTime ?? 0)) * 1000 -
      (performance.now() - (stamp.performanceTime ?? 0));
    const probe = (
      window as unknown as {
        __soundProbe: { started: { name: string; moment: number; stoppedAt?: number }[] };
      }
    ).__soundProbe;
    return probe.started
      .filter((s) => s.stoppedAt === undefined || s.stoppedAt > s.moment)
      .sort((a, b) => a.moment - b.moment)
      .map((s) => ({ name: s.name, at: s.moment + latency - tappedAt }));
  });
}

async function expectOneRunToItsEnd(page: Page): Promise<Cue[]> {
  await expect(page.getByTestId('amrap.running.label')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#first-screen-view')).toHaveCount(0);
  await expect(page.getByTestId('amrap.running.thumbUp')).toBeVisible({
    timeout: (PREPARE_SECONDS + CAP_SECONDS + 10) * 1000,
  });
  const cues = await cuesFromTap(page);
  await page.getByTestId('amrap.running.again').click();
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveCount(1);
  return cues;
}

test('a tap on the copy before the app has come sounds the first number at once, and the app runs it on', async ({
  page,
  problems,
}) => {
  const release = await openCopyOnly(page);
  await page.locator(COPY_BUTTON).tap();
  // The get-ready number in place of the play icon (hidden, its text still in the button).
  await expect(page.locator(COPY_BUTTON)).toHaveText(new RegExp(`${PREPARE_SECONDS}$`));
  release();

  const cues = await expectOneRunToItsEnd(page);
  const numbers = Array.from(
    { length: PREPARE_SECONDS },
    (_, i) => `Morvela_${PREPARE_SECONDS - i}`,
  );
  expect(cues.slice(0, PREPARE_SECONDS + 1).map((c) => c.name)).toEqual([...numbers, 'go']);
  expect(cues.filter((c) => c.name === 'Morvela_3')).toHaveLength(1);
  expect(cues.at(-1)?.name).toMatch(/^(done|great_job)$/);
  const off = cues.map(({ at }) => offSecond(at, 0));
  console.log(
    `first number ${Math.round(cues[0]!.at)} ms after the tap; ${cues.length} cues off the ` +
      `tap's seconds (median / p95 / worst) ${spread(off)} ms`,
  );
  expect(cues[0]!.at).toBeGreaterThanOrEqual(0);
  expect(cues[0]!.at).toBeLessThan(100);
  for (const cue of cues) expect(offSecond(cue.at, 0), cue.name).toBeLessThan(60);
  expect(problems.errors).toEqual([]);
});

test('a double tap on the copy during the hand-over starts one run', async ({ page, problems }) => {
  const release = await openCopyOnly(page);
  await page.locator(COPY_BUTTON).tap();
  await page.locator(COPY_BUTTON).tap();
  release();
  const cues = await expectOneRunToItsEnd(page);
  expect(cues.filter((c) => c.name === 'Morvela_3')).toHaveLength(1);
  expect(cues.filter((c) => /^(done|great_job)$/.test(c.name))).toHaveLength(1);
  expect(problems.errors).toEqual([]);
});

test('without Web Audio the copy takes no tap, and the app’s button starts the run', async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    delete scope.AudioContext;
    delete scope.webkitAudioContext;
  });
  const release = await openCopyOnly(page);
  await expect(page.locator(COPY_BUTTON)).not.toHaveAttribute('data-first-screen-live');
  await page.locator(COPY_BUTTON).tap();
  expect(await page.evaluate(() => '__tivaroEarlyStart' in window)).toBe(false);
  release();
  await page.getByTestId('amrap.config.start').click();
  await expect(page.getByTestId('amrap.running.label')).toHaveText('GET READY');
  expect(problems.errors).toEqual([]);
});
