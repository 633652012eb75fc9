/*
 * These tests drive the Intervals tab on a touch screen, from its set-up page through a run to
 * History, saved workouts and the accessibility check. Each one opens the app, after storing a
 * short set-up where it needs one, then changes movements through `setMovements` and moves the
 * page's clock instead of waiting in real time. The expected texts follow from the stored 3 × 0:15
 * and the 3 s get-ready, so a change to either shifts the clock steps and the summaries together.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectSlidIn, historyRowTitles, openFromDrawer } from './support/app-actions';
import { accessibilityProblems } from './support/axe';
import { listenToSpeech, spoken, storeBeforeStart } from './support/page-setup';
import { riseUntilShown } from './support/sheets';
import { openTrainingTab } from './support/training-run';

// `tap` and `touchscreen` throw in a context without `hasTouch`.
test.use({ hasTouch: true, isMobile: true });

/** Three intervals of 0:15 after a 3 s get-ready, stored as the app stores them. */
const SHORT_EMOM = { intervals_interval_seconds: '15', intervals_count: '3' };

/** Types the names into the movements sheet, one field each, and sets them. */
async function setMovements(page: Page, names: readonly string[]): Promise<void> {
  await page.getByTestId('intervals.config.movements').tap();
  await riseUntilShown(page, 'intervals.movements.set');
  // This works from a set-up with no movements, where field 0 is already there: two names need one
  // tap on Add, before the second. Names already set would shift which field is filled.
  for (const [at, name] of names.entries()) {
    if (at > 0) await page.getByTestId('intervals.movements.add').tap();
    await page.getByTestId(`intervals.movements.${at}`).fill(name);
  }
  await page.getByTestId('intervals.movements.set').tap();
  await sheetGone(page);
}

/** The movements sheet goes down on animation frames, which the page's clock drives. */
async function sheetGone(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
  // `toBeHidden` also passes once the sheet has left the document, so either way of closing it
  // will do.
  await expect(page.getByTestId('intervals.movements')).toBeHidden();
}

test('an EMOM of 3 × 0:15 with two movements runs to done, naming each, and is kept in History', async ({
  page,
  problems,
}) => {
  await storeBeforeStart(page, SHORT_EMOM);
  await listenToSpeech(page);
  await openTrainingTab(page, 'intervals');
  const config = page.getByTestId('intervals.config.page');
  await expect(config.getByTestId('summary.detail')).toHaveText('EMOM · 3 × 0:15');
  await setMovements(page, ['Swings', 'Burpees']);
  await expect(config.getByTestId('summary.detail')).toHaveText('EMOM · 3 × 0:15 · 2 movements');
  await expect(page.getByTestId('intervals.config.movements.subtitle')).toHaveText(
    'Swings, Burpees',
  );

  const status = page.getByTestId('intervals.running.status');
  const movement = page.getByTestId('intervals.running.movement');
  const next = page.getByTestId('intervals.running.next');
  await page.getByTestId('intervals.config.start').tap();
  await expect(page.getByTestId('intervals.running.label')).toHaveText('GET READY');
  // 3.5 s is the 3 s get-ready and 0.5 s of the first interval. 14.5 s are left, shown rounded up
  // as 00:15. The half second keeps every later check off the boundary: the next steps land at
  // 18.5 s and 33.5 s, with intervals starting at 18 s and 33 s.
  await page.clock.runFor(3_500);
  await expect(status).toHaveText('Interval 1 of 3');
  await expect(movement).toHaveText('Swings');
  await expect(next).toHaveText('Next: Burpees');
  await expect(page.getByTestId('intervals.running.time')).toHaveText('00:15');

  await page.clock.runFor(15_000);
  await expect(status).toHaveText('Interval 2 of 3');
  await expect(movement).toHaveText('Burpees');
  await expect(next).toHaveText('Next: Swings');
  await page.clock.runFor(15_000);
  // The names go round: the third interval takes the first of the two again.
  await expect(movement).toHaveText('Swings');
  await expect(next).toHaveText('Last interval');

  // The run ends at 3 + 3 × 15 = 48 s, and this step reaches 48.5 s.
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('intervals.running.thumbUp')).toBeVisible();
  await expect(page.getByTestId('intervals.running.summary.time')).toHaveText('00:45');
  await expect(page.getByTestId('intervals.running.summary.score')).toHaveText('3 of 3 intervals');
  expect(await spoken(page)).toEqual(['Swings', 'Burpees', 'Swings']);

  await page.getByTestId('intervals.running.reset').tap();
  // Time runs on again, for the pages to slide in.
  await page.clock.resume();
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveText(['Intervals']);
  await expect(page.getByTestId(/^history\.row\.[^.]+\.subtitle$/)).toContainText(
    'EMOM · 3 × 0:15 · 3 of 3',
  );
  expect(problems.errors).toEqual([]);
});

test('an EMOM saved under its name comes back over another set-up', async ({ page, problems }) => {
  await storeBeforeStart(page, SHORT_EMOM);
  // A clock that runs on, which the sheets' steps may also drive.
  await page.clock.install();
  await openApp(page, '/intervals');
  await setMovements(page, ['Row']);
  const summary = page.getByTestId('intervals.config.page').getByTestId('summary.detail');
  // The tap needs exactly one match, so buttons of the same name on pages not in view are filtered
  // out.
  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).tap();
  await expect(page.getByTestId('savedWorkouts')).toBeVisible();
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  // The suggested name comes from the format, the count and the length; the movement is left out
  // of it.
  await expect(page.getByTestId('savedWorkouts.name')).toHaveValue('EMOM 3 × 0:15');
  await page.getByTestId('savedWorkouts.save').tap();
  // A locator is looked up anew at each use, so this one also serves after the sheet is closed and
  // opened again.
  const saved = page.locator('[data-testid^="savedWorkouts.row."][data-testid$=".title"]');
  await expect(saved).toHaveText(['EMOM 3 × 0:15']);
  await page.touchscreen.tap(200, 120);
  await expect(page.getByTestId('savedWorkouts')).toBeHidden();

  await page.getByTestId('intervals.config.movements').tap();
  await page.getByTestId('intervals.movements.0.remove').tap();
  await page.getByTestId('intervals.movements.set').tap();
  await sheetGone(page);
  await expect(summary).toHaveText('EMOM · 3 × 0:15');

  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).tap();
  // The prefix matches a row's parts as well, such as its title. A container comes before its
  // contents in document order, so the first match is the outermost, which holds the detail too.
  await expect(
    page
      .locator('[data-testid^="savedWorkouts.row."]')
      .filter({ hasText: 'EMOM 3 × 0:15' })
      .first(),
  ).toContainText('EMOM · 3 × 0:15 · 1 movement');
  await saved.first().tap();
  await expect(page.getByTestId('savedWorkouts')).toBeHidden();
  await expect(summary).toHaveText('EMOM · 3 × 0:15 · 1 movement');
  await expect(page.getByTestId('intervals.config.movements.subtitle')).toHaveText('Row');
  // The store keeps a text as its JSON: the document is inside.
  const stored = await page.evaluate(() => localStorage.getItem('saved_workouts_intervals'));
  // The outer parse gives the text, the inner one the document. `toMatchObject` lets further
  // fields pass, but the array must hold exactly this one workout.
  expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({
    workouts: [{ name: 'EMOM 3 × 0:15', config: { format: 'emom', movements: ['Row'] } }],
  });
  expect(problems.errors).toEqual([]);
});

for (const [themeName, modeIndex] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`a named EMOM's running and done pages pass the accessibility check in the ${themeName} theme`, async ({
    page,
  }) => {
    // `intervals_count` stands after the spread and so replaces the 3 with 1: the run is over
    // after 3 + 15 = 18 s.
    await storeBeforeStart(page, {
      ...SHORT_EMOM,
      theme_mode_index: String(modeIndex),
      // A text is kept as its JSON, as the app's store writes it.
      intervals_movements: JSON.stringify('["Swings","Burpees"]'),
      intervals_count: '1',
    });
    // A clock that runs on: axe waits on timers of its own.
    await page.clock.install();
    await openApp(page, '/intervals');
    await page.getByTestId('intervals.config.start').tap();
    await page.clock.runFor(4_000);
    await expect(page.getByTestId('intervals.running.movement')).toHaveText('Swings');
    // At 4 s the interval has 14 s left, in which this first check has to finish, as the clock
    // runs on meanwhile. Findings of both pages are gathered before the assertion, so one failure
    // lists them all with their page.
    const findings = (await accessibilityProblems(page)).map((p) => `running: ${p}`);
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('intervals.running.summary')).toBeVisible();
    findings.push(...(await accessibilityProblems(page)).map((p) => `done: ${p}`));
    expect(findings).toEqual([]);
  });
}

test('the Intervals tab opens at /intervals, last in the bar', async ({ page }) => {
  await openTrainingTab(page, 'intervals');
  await expectSlidIn(page.getByTestId('intervals.config.page'));
  const tabs = page.locator('[data-testid^="shell.tab."]');
  // `last` goes by document order, which is the order of the bar.
  await expect(tabs.last()).toHaveAttribute('data-testid', 'shell.tab.intervals');
  await expect(tabs).toHaveCount(5);
});
