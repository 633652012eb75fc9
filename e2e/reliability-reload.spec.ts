/*
 * Trains twice on the Stopwatch, reloads the page in the middle of an AMRAP, discards the training
 * offered back and checks that nothing else went with it. The settings, the added Tabata round and
 * the two saved trainings are set up first, and a snapshot of localStorage is taken before the
 * AMRAP starts. After the discard the same facts are read again from the screen, from localStorage
 * and last from the database itself. The page's clock is installed before the app opens, so
 * trainings pass by fast-forwarding it.
 */
import type { Page } from '@playwright/test';

import {
  addTabataRound,
  answerConsent,
  expectNavigationBar,
  goBackFrom,
  historyRowTitles,
  openFromDrawer,
  selectTab,
} from './support/app-actions';
import { DatabaseInspector } from './support/browser-database';
import { expect, openApp, test } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

// The inspector opens the database file from a page of the app's origin that runs no app.
test.use({ serviceWorkers: 'block' });

/**
 * Copies every key, not a chosen few, so that two snapshots compared whole also show keys added or
 * lost in between.
 */
function storedValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
}

/** A Stopwatch training of `seconds`, ended by Reset, which saves it. */
async function timeStopwatch(page: Page, seconds: number): Promise<void> {
  await page.getByTestId('stopwatch.config.start').click();
  // The Pause button proves that the run has begun; time skipped before that would not count
  // towards the training.
  await expect(page.getByTestId('stopwatch.running.pause')).toBeVisible();
  await page.clock.fastForward(seconds * 1000);
  await page.getByTestId('stopwatch.running.reset').click();
  await expect(page.getByTestId('stopwatch.config.page')).toBeVisible();
}

test('a reload in the middle of a training offers it back, and its discarding loses only it', async ({
  page,
  context,
  problems,
}) => {
  // Without a get-ready count all the skipped time is training time, so 12 s forwarded is stored
  // as a duration of 12.
  await seedStoredValues(context, { stopwatch_prepare_seconds: '0', amrap_prepare_seconds: '0' });
  await page.clock.install();
  await openApp(page);

  await openFromDrawer(page, 'settings');
  await page.getByTestId('settings.tickSound').click();
  await page.getByTestId('settings.palette.volt').click();
  await page.getByTestId('settings.theme.light').click();
  await expect(page.getByTestId('settings.theme.light')).toBeChecked();
  await goBackFrom(page, 'settings');
  await selectTab(page, 'tabata');
  await addTabataRound(page);
  await expect(page.getByTestId('tabata.config.rounds.value')).toHaveText('9');

  await selectTab(page, 'stopwatch');
  await timeStopwatch(page, 12);
  await answerConsent(page, 'notNow');
  await timeStopwatch(page, 15);
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveText(['Stopwatch', 'Stopwatch']);
  await goBackFrom(page, 'history');
  const stored = await storedValues(page);
  expect(stored).toMatchObject({ tick_sound: 'false', theme_index: '1', tabata_rounds: '9' });

  await selectTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId('amrap.running.pause')).toBeVisible();
  await expectNavigationBar(page, false);
  // Set before the reload, which waits for the answer to the page's leave question; accepting lets
  // the page go.
  page.once('dialog', (question) => void question.accept());
  await page.reload();

  await expect(page.getByTestId('interrupted.dialog')).toBeVisible();
  await page.getByTestId('interrupted.discard').click();
  await expect(page.getByTestId('interrupted.dialog')).toBeHidden();
  await expect(page).toHaveURL(/\/amrap$/);
  await expect(page.getByTestId('amrap.config.page')).toBeVisible();
  await expectNavigationBar(page, true);
  // Equality, not a partial match: an entry left behind by the discarded AMRAP would fail here
  // just as a lost setting would.
  expect(await storedValues(page)).toEqual(stored);
  await selectTab(page, 'tabata');
  await expect(page.getByTestId('tabata.config.rounds.value')).toHaveText('9');
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings.tickSound')).not.toBeChecked();
  await expect(page.getByTestId('settings.palette.volt')).toBeChecked();
  await expect(page.getByTestId('settings.theme.light')).toBeChecked();
  await goBackFrom(page, 'settings');
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveText(['Stopwatch', 'Stopwatch']);
  expect(problems.errors).toEqual([]);

  await page.goto('about:blank');
  const database = await DatabaseInspector.open(context);
  expect(await database.integrityCheck()).toBe('ok');
  expect(await database.userVersion()).toBe(2);
  // In order of saving: the 12 s training, then the 15 s one, and no row for the AMRAP that ran 30
  // s before the reload.
  expect(
    await database.query(
      'SELECT "mode", "duration_seconds", "completed" FROM "training_records" ORDER BY "id"',
    ),
  ).toEqual([
    ['stopwatch', 12, 1],
    ['stopwatch', 15, 1],
  ]);
  await database.close();
});
