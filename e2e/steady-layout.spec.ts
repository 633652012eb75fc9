/*
 * Checks on a phone-sized touch screen that buttons hold their position. One test takes an AMRAP
 * run through pause, resume and finish, comparing the reset button's horizontal extent in each
 * state; the other compares the vertical centres of the save form's two buttons. Both measure
 * through one helper that waits for visibility first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { SHORT_AMRAP } from './support/app-actions';
import { PHONE } from './support/phone-screen';
import { openTrainingTab } from './support/training-run';

// `tap()` in `openSaveForm` throws without `hasTouch`.
test.use({ hasTouch: true, isMobile: true, viewport: PHONE });

async function box(target: Locator) {
  await expect(target).toBeVisible();
  const found = await target.boundingBox();
  expect(found, `${target} has a box`).not.toBeNull();
  return found!;
}

/**
 * Centres let buttons of unequal height count as level: y 100 with height 40 and y 104 with height
 * 32 both give 120.
 */
const centreY = async (target: Locator) => {
  const { y, height } = await box(target);
  return y + height / 2;
};

test('"Reset" keeps its place when the main button turns Resume and Again', async ({ page }) => {
  // Registered before the app opens, so the settings are there at its start; they go in as an
  // argument because the function runs in the browser, outside this module's scope.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, SHORT_AMRAP);
  await openTrainingTab(page, 'amrap');
  const reset = page.getByTestId('amrap.running.reset');
  const places: Record<string, { x: number; width: number }> = {};
  const note = async (main: string) => {
    // Waiting for the new state's own button keeps the previous layout from being measured.
    await expect(page.getByTestId(`amrap.running.${main}`)).toBeVisible();
    const { x, width } = await box(reset);
    places[main] = { x, width };
  };
  await page.getByTestId('amrap.config.start').click();
  await note('pause');
  await page.getByTestId('amrap.running.pause').click();
  await note('resume');
  await page.getByTestId('amrap.running.resume').click();
  // Half a second beyond the stored 10 s cap, so the run ends.
  await page.clock.fastForward(10_500);
  await note('again');
  expect(places.resume).toEqual(places.pause);
  expect(places.again).toEqual(places.pause);
});

async function openSaveForm(page: Page) {
  await openApp(page, '/tabata');
  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).tap();
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  await expect(page.getByTestId('savedWorkouts.name')).toBeVisible();
}

test('the save form\'s "Cancel" stands level with "Save"', async ({ page }) => {
  await openSaveForm(page);
  // Polled: the sheet grows as the form opens, moving both.
  await expect
    .poll(async () => {
      const cancel = await centreY(page.getByTestId('savedWorkouts.cancel'));
      const save = await centreY(page.getByTestId('savedWorkouts.save'));
      return Math.abs(cancel - save);
    })
    .toBeLessThan(1);
});
