/*
 * Saves Tabata set-ups from the configuration page, then applies, deletes, restores and replaces
 * them in the sheet of saved workouts, on a touch screen. The helpers cover the steps that recur:
 * open the sheet, save under the proposed name, close it and add rounds. Most of them wait for the
 * screen to show their outcome, so they can be chained without pauses. Other tests start from a
 * damaged stored document or from storage that refuses writes, and the last ones look at every
 * mode's page and at the sheet's accessibility in both looks.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { accessibilityProblems, dialogUp } from './support/axe';
import { expectOnScreen } from './support/phone-screen';
import { installStorageQuota, seedStoredValues, setStorageFull } from './support/storage-faults';
import { swipeOpen } from './support/touch';

test.use({ hasTouch: true, isMobile: true });

const KEY = 'saved_workouts_tabata';

/**
 * Looked up within the Tabata page because pages of other tabs stay mounted and may carry the same
 * test id.
 */
const summary = (page: Page) =>
  page.getByTestId('tabata.config.page').getByTestId('summary.detail');
/**
 * Matches the titles alone, in the order shown, so one comparison of texts checks names, count and
 * order together.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="savedWorkouts.row."][data-testid$=".title"]');
/**
 * Finds a row by the title inside it. A text given to hasText matches any part of the title and
 * ignores case, so “Tabata 20/10 × 1” would also find the workout of 10 rounds, and a change of
 * spelling has to be checked through the titles instead.
 */
const row = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="savedWorkouts.row."]').filter({
    has: page.locator('[data-testid$=".title"]', { hasText: name }),
  });

/** The sheet's height beyond its content's: it stays the same as rows come and go. */
function roomBelowContent(page: Page): Promise<number> {
  // Both heights are read in one call, so they belong to the same moment even while the sheet is
  // moving.
  return page.evaluate(() => {
    const height = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().height;
    return height('sheet') - height('savedWorkouts');
  });
}

async function openTabata(page: Page) {
  await openApp(page, '/tabata');
  await expect(page.getByTestId('tabata.config.page')).toBeVisible();
}

async function openSheet(page: Page) {
  // Tabs visited earlier stay mounted out of sight, each with its own button.
  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).tap();
  await expect(page.getByTestId('savedWorkouts')).toBeVisible();
}

/**
 * The expected name is the one the form proposes; nothing is typed. It suits only a name not saved
 * yet, because a taken one brings up the replace dialog instead of saving at once.
 */
async function saveCurrent(page: Page, expectedName: string) {
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  await expect(page.getByTestId('savedWorkouts.name')).toHaveValue(expectedName);
  await page.getByTestId('savedWorkouts.save').tap();
  await expect(row(page, expectedName)).toBeVisible();
}

async function closeSheet(page: Page) {
  // A tap on the shade above the sheet.
  await page.touchscreen.tap(200, 120);
  await expect(page.getByTestId('savedWorkouts')).toBeHidden();
}

/**
 * Counts from the present value: 2 more on the initial 8 rounds gives 10.
 */
async function setRounds(page: Page, more: number) {
  await page.getByTestId('tabata.config.rounds').tap();
  for (let i = 0; i < more; i += 1) await page.getByTestId('stepper.plus').tap();
  await page.getByTestId('stepper.set').tap();
  await expect(page.getByTestId('stepper.set')).toBeHidden();
}

test('two Tabata workouts: saved, applied in turn, one deleted and brought back, kept over a reload', async ({
  page,
  problems,
}) => {
  // A long journey of sheets rising and closing.
  test.slow();
  await openTabata(page);
  await openSheet(page);
  await expect(page.getByTestId('savedWorkouts.empty')).toContainText('No saved workouts yet.');
  await saveCurrent(page, 'Tabata 20/10 × 8');
  await closeSheet(page);

  await setRounds(page, 2);
  await expect(summary(page)).toHaveText('20s work · 10s rest · 10 rounds');
  await openSheet(page);
  await saveCurrent(page, 'Tabata 20/10 × 10');
  // The latest saved comes first.
  await expect(rows(page)).toHaveText(['Tabata 20/10 × 10', 'Tabata 20/10 × 8']);
  await expect(row(page, 'Tabata 20/10 × 8')).toContainText('20s work · 10s rest · 8 rounds');

  // Tapping a row applies it and closes the sheet; the summary and the rounds field must both
  // follow, from 10 back to 8.
  await row(page, 'Tabata 20/10 × 8').tap();
  await expect(page.getByTestId('savedWorkouts')).toBeHidden();
  await expect(summary(page)).toHaveText('20s work · 10s rest · 8 rounds');
  await expect(page.getByTestId('tabata.config.rounds')).toContainText('8');

  await openSheet(page);
  // This leaves 10 rounds as the current set-up, which the check after the reload relies on.
  await row(page, 'Tabata 20/10 × 10').tap();
  await expect(summary(page)).toHaveText('20s work · 10s rest · 10 rounds');

  await openSheet(page);
  const doomed = row(page, 'Tabata 20/10 × 8').first();
  // The delete button's id is built from the row's own id, so that id is read while the row still
  // exists.
  const doomedId = await doomed.getAttribute('data-testid');
  const deleteAction = page.getByTestId(`${doomedId}.delete`);
  await swipeOpen(page, doomed, deleteAction);
  // The drag opened the row; it did not count as a tap that applies the workout.
  await expect(page.getByTestId('savedWorkouts')).toBeVisible();
  await expect(deleteAction).toHaveAccessibleName('Delete workout');
  // Measured before the deletion, as the value the sheet has to come back to once the row is gone.
  // The later poll gives the sheet time to shrink and allows half a pixel of difference.
  const room = await roomBelowContent(page);
  await deleteAction.tap();
  await expect(rows(page)).toHaveText(['Tabata 20/10 × 10']);
  // The sheet shrinks with its list: no empty gap where the row was.
  await expect.poll(() => roomBelowContent(page)).toBeCloseTo(room, 0);
  const snackBar = page.getByTestId('savedWorkouts.snackBar');
  await expect(snackBar).toContainText('Workout deleted.');
  await expectOnScreen(snackBar);
  const bar = await page.getByTestId('shell.bar').boundingBox();
  const bottom = await snackBar.evaluate((element) => element.getBoundingClientRect().bottom);
  // Both edges are measured from the top of the window, so the bar's lower edge may at most touch
  // the top of the tab bar.
  expect(bottom, 'the snack bar clear of the tab bar').toBeLessThanOrEqual(bar!.y);
  await page.getByTestId('savedWorkouts.snackBar.action').tap();
  // The restored workout returns to its old place below the newer one, not to the top as a new
  // save would.
  await expect(rows(page)).toHaveText(['Tabata 20/10 × 10', 'Tabata 20/10 × 8']);

  await page.reload();
  await expect(page.getByTestId('tabata.config.page')).toBeVisible();
  // The engine keeps its own set-up across the reload: the last one applied.
  await expect(summary(page)).toHaveText('20s work · 10s rest · 10 rounds');
  await openSheet(page);
  await expect(rows(page)).toHaveText(['Tabata 20/10 × 10', 'Tabata 20/10 × 8']);
  expect(problems.errors).toEqual([]);
});

test('a name already saved is replaced only after the confirmation', async ({ page }) => {
  await openTabata(page);
  await openSheet(page);
  await saveCurrent(page, 'Tabata 20/10 × 8');
  await closeSheet(page);
  // 8 + 1 = 9 rounds: the changed number later proves that the settings were replaced and not just
  // the name.
  await setRounds(page, 1);
  await openSheet(page);
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  // Differs from the saved name only in case and outer spaces, yet counts as the same name. The
  // spaces are dropped from the new name, as the dialog's text shows.
  await page.getByTestId('savedWorkouts.name').fill('  tabata 20/10 × 8 ');
  await page.getByTestId('savedWorkouts.save').tap();
  await expect(page.getByTestId('savedWorkouts.replace.dialog')).toBeVisible();
  // The saved spelling gives way to the new one: the dialog says so.
  await expect(page.getByTestId('savedWorkouts.replace.text')).toHaveText(
    '“Tabata 20/10 × 8” is already saved. Replacing it saves the current settings in its place, under the name “tabata 20/10 × 8”.',
  );
  await page.getByTestId('savedWorkouts.replace.confirm').tap();
  // A single title, compared with its case: the old entry is gone and no second one was added.
  await expect(rows(page)).toHaveText(['tabata 20/10 × 8']);
  await expect(row(page, 'tabata 20/10 × 8')).toContainText('9 rounds');
});

test('a damaged stored document shows its valid workouts only, and stays as it was', async ({
  page,
  context,
}) => {
  // Of the four entries only the first can be shown: the second has an empty name, the third no
  // config, and the last is not an object. The first one's 900 s of work exceeds the longest
  // interval, so it appears as 600 s.
  const document = JSON.stringify({
    version: 1,
    workouts: [
      {
        id: 'w1',
        name: 'Long intervals',
        savedAt: '2026-03-02T08:00:00.000Z',
        config: {
          version: 1,
          prepareSeconds: 5,
          workSeconds: 900,
          restSeconds: 20,
          rounds: 10,
          cycles: 3,
          restBetweenCyclesSeconds: 60,
        },
      },
      { id: 'w2', name: '', savedAt: '2026-03-02T08:00:00.000Z', config: {} },
      { id: 'w3', name: 'No config', savedAt: '2026-03-01T08:00:00.000Z' },
      'garbage',
    ],
  });
  // Encoded a second time, so the value in storage is a JSON string that itself holds the JSON
  // document.
  const raw = JSON.stringify(document);
  await seedStoredValues(context, { [KEY]: raw });
  await openTabata(page);
  await openSheet(page);
  await expect(rows(page)).toHaveText(['Long intervals']);
  // A work interval stored above the bounds comes back as the engine's longest.
  await expect(row(page, 'Long intervals')).toContainText('600s work · 20s rest · 10 rounds');
  await row(page, 'Long intervals').tap();
  await expect(summary(page)).toHaveText('600s work · 20s rest · 10 rounds');
  // The comparison is with the exact text seeded: neither listing the workouts nor applying one
  // may write a repaired document back.
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(raw);
});

test('a write that fails says so and keeps the list as it was', async ({ page, context }) => {
  // Installed before the app opens but switched to full only once the sheet is up, so the app
  // starts normally and the save is what fails.
  await installStorageQuota(context);
  await openTabata(page);
  await openSheet(page);
  await setStorageFull(page, true);
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  await page.getByTestId('savedWorkouts.save').tap();
  await expect(page.getByTestId('savedWorkouts.snackBar')).toContainText(
    'Could not save this workout.',
  );
  await expect(page.getByTestId('savedWorkouts.empty')).toBeVisible();
  // The form stays open with the name, to try again.
  await expect(page.getByTestId('savedWorkouts.name')).toHaveValue('Tabata 20/10 × 8');
});

test('the configuration pages of every mode offer saved workouts', async ({ page }) => {
  await openApp(page, '/amrap');
  for (const tab of ['amrap', 'tabata', 'stopwatch', 'reaction', 'intervals'] as const) {
    await page.getByTestId(`shell.tab.${tab}`).tap();
    await expect(page.getByTestId(`${tab}.config.page`)).toBeVisible();
    await expect(page.getByTestId(`${tab}.config.savedWorkouts`)).toHaveCount(1);
  }
  // The loop ends on Intervals, so this opens the sheet of that tab, and the proposed name follows
  // that mode's settings.
  await openSheet(page);
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  await expect(page.getByTestId('savedWorkouts.name')).toHaveValue('EMOM 10 × 1:00');
});

for (const [look, modeIndex] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`the sheet in ${look}: a screenshot, and no accessibility problem`, async ({
    page,
    context,
  }, testInfo) => {
    await seedStoredValues(context, { theme_mode_index: String(modeIndex) });
    await openTabata(page);
    await openSheet(page);
    await saveCurrent(page, 'Tabata 20/10 × 8');
    await page.getByTestId('savedWorkouts.saveCurrent').tap();
    // The same settings under another name make a second entry without any question; only a
    // repeated name asks for a replacement.
    await page.getByTestId('savedWorkouts.name').fill('Sprint ladder');
    await page.getByTestId('savedWorkouts.save').tap();
    await expect(rows(page)).toHaveCount(2);
    // Past the sheet's rise.
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`saved-workouts-${look}.png`) });
    const problems = await accessibilityProblems(page, '[data-testid="sheet"]');

    await page.getByTestId('savedWorkouts.saveCurrent').tap();
    // This name was saved just above, so the Save after the form's check leads to the replace
    // dialog, the third part to be checked.
    await page.getByTestId('savedWorkouts.name').fill('Sprint ladder');
    problems.push(...(await accessibilityProblems(page, '[data-testid="savedWorkouts.form"]')));
    await page.getByTestId('savedWorkouts.save').tap();
    // The dialog has to be up before it is checked, or the check would run on a dialog still on
    // its way in.
    await dialogUp(page, 'savedWorkouts.replace.dialog');
    problems.push(
      ...(await accessibilityProblems(page, '[data-testid="savedWorkouts.replace.dialog"]')),
    );
    expect(problems).toEqual([]);
  });
}
