import type { Page } from '@playwright/test';

import {
  configPage,
  expectNavigationBar,
  historyRowTitles,
  openFromDrawer,
  selectTab,
  TABS,
  type Tab,
} from './support/app-actions';
import { DatabaseInspector } from './support/browser-database';
import { expect, openApp, test } from './support/reliability-fixtures';
import { installSoundProbe, soundActivity } from './support/sound-probe';
import { seedStoredValues } from './support/storage-faults';

// The inspector opens the database file from a page of the app's origin that runs no app.
test.use({ serviceWorkers: 'block' });

type Tap = 'start' | 'pause' | 'reset';

/** From idle: start, pause, resume, pause, reset; ten times over is fifty taps. */
const CYCLE: readonly Tap[] = ['start', 'pause', 'start', 'pause', 'reset'];
const TAPS = 50;

/** In these cycles the clock jumps past 10 s of training after the start, so Reset saves. */
const SAVED_CYCLES = [1, 6];

const TITLES: Record<Tab, string> = {
  amrap: 'AMRAP',
  tabata: 'Tabata',
  stopwatch: 'Stopwatch',
  reaction: 'Reaction',
  intervals: 'Intervals',
};

/** The taps of a mode; half the modes end on a resume, so the run is left going. */
function tapsFor(endsRunning: boolean): Tap[] {
  const taps = Array.from({ length: TAPS }, (_, index) => CYCLE[index % CYCLE.length]);
  if (endsRunning) taps[TAPS - 1] = 'start';
  return taps;
}

async function tap(page: Page, mode: Tab, what: Tap, fromIdle: boolean): Promise<void> {
  const id =
    what === 'start'
      ? fromIdle
        ? `${mode}.config.start`
        : `${mode}.running.resume`
      : `${mode}.running.${what}`;
  await page.getByTestId(id).click();
}

test.beforeEach(async ({ context, page }) => {
  // An answer given long ago, so that no consent question comes between the taps.
  await seedStoredValues(context, { analytics_enabled: 'false' });
  await installSoundProbe(context);
  await page.clock.install();
});

for (const [index, mode] of TABS.entries()) {
  const endsRunning = index % 2 === 1;
  test(`${TAPS} quick taps on ${TITLES[mode]} end ${endsRunning ? 'running' : 'idle'}, with whole rows`, async ({
    page,
    context,
    problems,
  }) => {
    await openApp(page);
    if (mode !== 'amrap') await selectTab(page, mode);
    const taps = tapsFor(endsRunning);
    for (const [position, what] of taps.entries()) {
      const step = position % CYCLE.length;
      await tap(page, mode, what, step === 0);
      if (step === 0 && SAVED_CYCLES.includes(position / CYCLE.length)) {
        // Past the get-ready count first: its excess is not training time.
        await page.clock.fastForward(3_500);
        await expect(page.getByText('GET READY')).toBeHidden();
        await page.clock.fastForward(11_000);
      }
    }

    if (endsRunning) {
      await expect(page.getByTestId(`${mode}.running.pause`)).toBeVisible();
      await expectNavigationBar(page, false);
      if (mode === 'reaction') {
        // The drill's clock loops under the cues while it runs, once.
        await expect.poll(async () => (await soundActivity(page)).loopsPlaying).toBe(1);
      }
      await page.getByTestId(`${mode}.running.reset`).click();
    }
    await expect(configPage(page, mode)).toBeVisible();
    await expectNavigationBar(page, true);
    const settled = await soundActivity(page);
    expect(settled.plays, 'the run sounded its cues').toBeGreaterThan(0);
    expect(settled.loopsPlaying).toBe(0);
    await page.clock.fastForward(20_000);
    expect(await soundActivity(page)).toEqual(settled);

    await openFromDrawer(page, 'history');
    await expect(historyRowTitles(page)).toHaveText(SAVED_CYCLES.map(() => TITLES[mode]));
    expect(problems.errors).toEqual([]);

    await page.goto('about:blank');
    const database = await DatabaseInspector.open(context);
    const rows = await database.query(
      'SELECT "record_id", "mode", "started_at", "ended_at", "duration_seconds", "config_json", "completed" FROM "training_records"',
    );
    await database.close();
    expect(new Set(rows.map(([recordId]) => recordId)).size).toBe(SAVED_CYCLES.length);
    for (const [, rowMode, startedAt, endedAt, seconds, configJson, completed] of rows) {
      expect(rowMode).toBe(mode);
      expect(Number(endedAt)).toBeGreaterThanOrEqual(Number(startedAt));
      expect(Number(seconds)).toBeGreaterThanOrEqual(10);
      expect(JSON.parse(String(configJson))).toMatchObject({ version: 1 });
      expect(completed).toBe(mode === 'stopwatch' ? 1 : 0);
    }
  });
}
