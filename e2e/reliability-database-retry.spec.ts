/*
 * Checks recovery within one page: the database storage is refused, the history page shows the
 * error, the retry opens the database, and a training run afterwards appears as a row. No reload
 * happens in between, so the app itself has to drop the failed attempt and open again.
 */
import {
  historyRowTitles,
  openFromDrawer,
  runAmrapToEnd,
  SHORT_AMRAP,
} from './support/app-actions';
import { expect, openApp, test } from './support/reliability-fixtures';
import { blockDatabaseStorage, seedStoredValues } from './support/storage-faults';

// The service worker would serve the database worker's script from its cache, past the block.
test.use({ serviceWorkers: 'block' });

test('after the database storage was refused once, "Try again" opens it and trainings are saved', async ({
  page,
  context,
  problems,
}) => {
  await seedStoredValues(context, { ...SHORT_AMRAP, analytics_enabled: 'false' });
  await page.clock.install();
  // The count of 1 lets the retry below through; a block without a count would refuse that one as
  // well.
  await blockDatabaseStorage(page, 1);
  await openApp(page, '/history');
  await expect(page.getByTestId('history.error.text')).toContainText('not allowed');

  await page.getByTestId('history.error.retry').click();
  await expect(page.getByText('No sessions yet')).toBeVisible();
  await page.getByTestId('history.back').click();
  await runAmrapToEnd(page);
  await page.getByTestId('amrap.running.reset').click();
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveText(['AMRAP']);
  expect(problems.errors).toEqual([]);
});
