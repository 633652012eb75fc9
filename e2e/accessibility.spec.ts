import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { answerConsent, openFromDrawer, SHORT_AMRAP, TABS, type Tab } from './support/app-actions';
import { accessibilityProblems, dialogUp } from './support/axe';
import { contrastProblems } from './support/contrast';
import { openTrainingTab } from './support/training-run';

/** What axe and the contrast check find wrong with the page as it is now, each line named by the screen shown. */
async function check(page: Page, screen: string, findings: string[]): Promise<void> {
  const problems = [...(await accessibilityProblems(page)), ...(await contrastProblems(page))];
  for (const problem of problems) findings.push(`${screen}: ${problem}`);
}

/** Stores these keys, their values as the app's store writes them, before the app starts. */
async function storeBeforeStart(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** Opens a tab's configuration page and checks it. */
async function checkTabPage(page: Page, tab: Tab, findings: string[]): Promise<void> {
  await page.getByTestId(`shell.tab.${tab}`).click();
  await expect(page.getByTestId(`${tab}.config.page`)).toBeVisible();
  await check(page, `${tab} configuration`, findings);
}

/** Starts the tab's training, pauses it and checks the running page. */
async function checkPausedRun(page: Page, tab: Tab, findings: string[]): Promise<void> {
  await page.getByTestId(`${tab}.config.start`).click();
  await page.getByTestId(`${tab}.running.pause`).click();
  // The navigation bar slides away as the run starts and back as it pauses, on the page's clock,
  // which the test holds: the check is of the paused page, not of a bar half way.
  await page.clock.runFor(300);
  await expect(page.getByTestId('shell.bar')).toBeInViewport({ ratio: 1 });
  await check(page, `${tab} running, paused`, findings);
}

/** Waits for a sheet to have risen, and for the shade to have settled over the page. */
async function sheetUp(page: Page, testID: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeInViewport();
  await page.waitForTimeout(500);
}

/** The saved-workouts sheet: empty, with its save form, and holding the workout just saved. */
async function checkSavedWorkouts(page: Page, findings: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).click();
  await sheetUp(page, 'savedWorkouts.saveCurrent');
  await check(page, 'saved workouts sheet, empty', findings);
  await page.getByTestId('savedWorkouts.saveCurrent').click();
  await sheetUp(page, 'savedWorkouts.save');
  await check(page, 'save form', findings);
  await page.getByTestId('savedWorkouts.save').click();
  await expect(page.getByTestId('savedWorkouts.name')).toHaveCount(0);
  await sheetUp(page, 'savedWorkouts.saveCurrent');
  await check(page, 'saved workouts sheet, one saved', findings);
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('savedWorkouts')).toHaveCount(0);
}

/** Each theme mode's name, and its stored index. */
const MODES = [
  ['light', 1],
  ['dark', 2],
] as const;

/** The sheet that each tab's first tile opens, and the button that sets and closes it. */
const TAB_SHEETS = {
  amrap: { tile: 'amrap.config.timeCap', sheet: 'timePicker', set: 'timePicker.set' },
  tabata: { tile: 'tabata.config.rounds', sheet: 'stepper', set: 'stepper.set' },
  stopwatch: { tile: 'stopwatch.config.prepare', sheet: 'timePicker', set: 'timePicker.set' },
  reaction: { tile: 'reaction.config.interval', sheet: 'interval', set: 'interval.set' },
  intervals: {
    tile: 'intervals.config.movements',
    sheet: 'intervals.movements',
    set: 'intervals.movements.set',
  },
} as const;

/** Each palette's name, and its stored index. */
const PALETTES = [
  ['electric', 0],
  ['volt', 1],
  ['crimson', 2],
] as const;

const LOOKS = PALETTES.flatMap((palette) => MODES.map((mode) => [palette, mode] as const));

for (const [[paletteName, paletteIndex], [themeName, modeIndex]] of LOOKS) {
  test(`every screen passes the accessibility check in ${paletteName}, ${themeName}`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await storeBeforeStart(page, {
      theme_index: String(paletteIndex),
      theme_mode_index: String(modeIndex),
      ...SHORT_AMRAP,
    });
    await page.clock.install();
    const findings: string[] = [];
    await openApp(page);

    for (const tab of TABS) {
      await checkTabPage(page, tab, findings);
      const { tile, sheet, set } = TAB_SHEETS[tab];
      await page.getByTestId(tile).click();
      await sheetUp(page, set);
      await check(page, `${tab} ${sheet} sheet`, findings);
      await page.getByTestId(set).click();
      await expect(page.getByTestId(sheet)).toHaveCount(0);
      if (tab === 'tabata') await checkSavedWorkouts(page, findings);

      await checkPausedRun(page, tab, findings);
      if (tab === 'amrap') {
        // The AMRAP run goes to its end: the done page, and the consent question after it.
        await page.getByTestId('amrap.running.resume').click();
        await page.clock.runFor(11_000);
        await dialogUp(page, 'consent.dialog');
        await check(page, 'consent dialog', findings);
        await answerConsent(page, 'notNow');
        await check(page, 'amrap done', findings);
      }
      await page.getByTestId(`${tab}.running.reset`).click();
    }

    await page.getByTestId('intervals.config.menu').click();
    await expect(page.getByTestId('shell.drawer.settings')).toBeInViewport();
    await check(page, 'drawer', findings);
    await page.mouse.click(380, 450);

    for (const id of ['settings', 'feedback', 'about'] as const) {
      await openFromDrawer(page, id);
      await check(page, id, findings);
      await page.getByTestId(`${id}.back`).click();
    }
    await openFromDrawer(page, 'history');
    await expect(page.getByTestId(/^history\.row\.[^.]+$/)).toHaveCount(1);
    await check(page, 'history', findings);
    await page.getByTestId('history.menu').click();
    await page.getByTestId('history.menu.clear').click();
    await dialogUp(page, 'history.clear.dialog');
    await check(page, 'clear history dialog', findings);
    await page.getByTestId('history.clear.cancel').click();

    expect(findings).toEqual([]);
  });
}

for (const [themeName, modeIndex] of MODES) {
  test(`the states a walk meets less often pass too in the ${themeName} theme: a run ticking, History empty, a snack bar`, async ({
    page,
  }) => {
    // Consent answered before: the Stopwatch's reset, a completed training, asks nothing.
    await storeBeforeStart(page, {
      theme_mode_index: String(modeIndex),
      analytics_enabled: 'false',
    });
    await page.clock.install();
    const findings: string[] = [];
    await openApp(page);
    for (const tab of TABS) {
      await page.getByTestId(`shell.tab.${tab}`).click();
      await page.getByTestId(`${tab}.config.start`).click();
      await page.clock.runFor(4_500);
      await expect(page.getByTestId(`${tab}.running.pause`)).toBeVisible();
      await check(page, `${tab} running`, findings);
      await page.getByTestId(`${tab}.running.reset`).click();
    }

    await openFromDrawer(page, 'history');
    await expect(page.getByTestId('history.empty')).toBeVisible();
    await check(page, 'history, empty', findings);
    await page.getByTestId('history.back').click();

    // This build names no feedback endpoint, so sending shows the snack bar that says so.
    await openFromDrawer(page, 'feedback');
    await page.getByTestId('feedback.content').fill('The rest between cycles could be longer.');
    await page.getByTestId('feedback.send').click();
    await expect(page.getByTestId('feedback.snackBar')).toBeVisible();
    await page.waitForTimeout(300);
    await check(page, 'feedback snack bar', findings);

    expect(findings).toEqual([]);
  });
}

// The palette choices in Settings with the chosen palette's check shown, after each tab's page and
// its run.
for (const [paletteName, paletteIndex] of [
  ['electric', 0],
  ['volt', 1],
] as const) {
  for (const [themeName, modeIndex] of MODES) {
    test(`the main screens pass the accessibility check in ${paletteName}, ${themeName}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        theme_index: String(paletteIndex),
        theme_mode_index: String(modeIndex),
      });
      await page.clock.install();
      const findings: string[] = [];
      await openApp(page);
      for (const tab of TABS) {
        await checkTabPage(page, tab, findings);
        await checkPausedRun(page, tab, findings);
        await page.getByTestId(`${tab}.running.reset`).click();
      }
      await openFromDrawer(page, 'settings');
      await expect(page.getByTestId(`settings.palette.${paletteName}.check`)).toBeVisible();
      await check(page, 'settings', findings);
      expect(findings).toEqual([]);
    });
  }
}

test('screen readers hear each new phase of a run, politely, and not the ticking time', async ({
  page,
}) => {
  await openTrainingTab(page, 'tabata');
  await page.getByTestId('tabata.config.start').click();
  const phase = page.getByTestId('tabata.running.phase');
  await expect(phase).toHaveAttribute('aria-live', 'polite');
  await expect(phase).toHaveText('GET READY');
  await page.clock.runFor(3_500);
  await expect(phase).toHaveText('WORK');
  // The time is outside every live region.
  const timeInLiveRegion = await page
    .getByTestId('tabata.running.time')
    .evaluate((time) => time.closest('[aria-live]') !== null);
  expect(timeInLiveRegion).toBe(false);
});
