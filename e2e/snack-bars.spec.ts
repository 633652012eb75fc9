/*
 * Triggers a message on History, Feedback and About at phone size and checks its text and that it
 * lies on the screen. Each page is reached through the drawer, not by its address, because that
 * route is the one under test. The History tests first run a short AMRAP to its end, so that there
 * is one session to export or delete.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  historyRowTitles,
  openFromDrawer,
  runAmrapToEnd,
  SHORT_AMRAP,
} from './support/app-actions';
import { expectOnScreen, PHONE } from './support/phone-screen';
import { swipeOpen } from './support/touch';
import { openTrainingTab } from './support/training-run';

// Pages opened from the drawer once drew their snack bars below a phone's screen.
test.use({ hasTouch: true, isMobile: true, viewport: PHONE });

/** Opens History from the drawer over one finished 10 s AMRAP session. */
async function historyOfOneSession(page: Page) {
  // The values are stored as they stand, so they must already be in the text form the app reads.
  // This has to be registered before the app is opened.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, SHORT_AMRAP);
  await openTrainingTab(page, 'amrap');
  await runAmrapToEnd(page);
  // Lets time flow by itself again, so the steps after this need no manual advance of the clock.
  await page.clock.resume();
  await page.getByTestId('amrap.running.reset').click();
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveCount(1);
}

test("History's download message shows on the screen", async ({ page }) => {
  await historyOfOneSession(page);
  await page.getByTestId('history.export').click();
  const snackBar = page.getByTestId('history.snackBar');
  await expect(snackBar).toContainText('Downloaded tivaro-history-');
  await expectOnScreen(snackBar);
});

test('a deleted History session comes back with the "Undo" on the screen', async ({ page }) => {
  await historyOfOneSession(page);
  // The part after "row." may hold no dot, which keeps out a row's inner elements such as its
  // ".delete" action.
  const row = page.getByTestId(/^history\.row\.[^.]+$/);
  // Kept from before the deletion, so that the undo is shown to bring back the same session and
  // not just some row.
  const rowId = await row.getAttribute('data-testid');
  const deleteAction = page.getByTestId(`${rowId}.delete`);
  await swipeOpen(page, row, deleteAction);
  await deleteAction.tap();
  await expect(page.getByTestId('history.empty')).toBeVisible();
  const snackBar = page.getByTestId('history.snackBar');
  await expect(snackBar).toContainText('Session deleted.');
  await expectOnScreen(snackBar);
  await page.getByTestId('history.snackBar.action').tap();
  await expect(page.getByTestId(rowId!)).toBeVisible();
  await expect(snackBar).toBeHidden();
});

test("Feedback's answer shows on the screen", async ({ page }) => {
  await page.goto('/amrap');
  await openFromDrawer(page, 'feedback');
  await page.getByTestId('feedback.content').fill('The rest between cycles could be longer.');
  await page.getByTestId('feedback.send').click();
  // This build has no endpoint; every answer of the page comes in the same snack bar.
  const snackBar = page.getByTestId('feedback.snackBar');
  await expect(snackBar).toHaveText('Feedback is not configured yet.');
  await expectOnScreen(snackBar);
});

test("About's message for a link that cannot open shows on the screen", async ({ page }) => {
  // As a browser that refuses every new window.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('Blocked');
    };
  });
  await page.goto('/amrap');
  await openFromDrawer(page, 'about');
  await page.getByTestId('about.link.terms').tap();
  const snackBar = page.getByTestId('about.snackBar');
  await expect(snackBar).toHaveText('Could not open this link.');
  await expectOnScreen(snackBar);
});
