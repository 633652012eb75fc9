/*
 * Runs the same training with the database storage open and blocked, and checks that it finishes
 * either way. The analytics event reports whether the session was saved, and the history page
 * confirms it with a row or an error. Sharing is seeded as already on, which lets that event go
 * out.
 */
import {
  openFromDrawer,
  runAmrapToEnd,
  SHORT_AMRAP,
  historyRowTitles,
} from './support/app-actions';
import { accessibilityProblems } from './support/axe';
import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';
import { blockDatabaseStorage, seedStoredValues } from './support/storage-faults';

// The service worker would serve the database worker's script from its cache, past the block.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context, page }) => {
  await seedStoredValues(context, { ...SHORT_AMRAP, analytics_enabled: 'true' });
  await page.clock.install();
});

for (const blocked of [false, true]) {
  test(`with the database storage ${blocked ? 'blocked' : 'open'} a training ${
    blocked ? 'still runs, unsaved' : 'is saved'
  }`, async ({ page, postHog, problems }) => {
    if (blocked) await blockDatabaseStorage(page);
    await openApp(page);
    await runAmrapToEnd(page);
    await expect
      .poll(async () => {
        // Until the event arrives, find gives undefined, which does not match, so the poll jumps
        // another 11 seconds and looks again. With the storage blocked, saved_to_history must be
        // false while completed stays true.
        await page.clock.fastForward(11_000);
        return postHog.events().find(({ event }) => event === 'training_completed')?.properties;
      })
      .toMatchObject({ mode: 'amrap', completed: true, saved_to_history: !blocked });

    await page.getByTestId('amrap.running.reset').click();
    await openFromDrawer(page, 'history');
    if (!blocked) {
      await expect(historyRowTitles(page)).toHaveText(['AMRAP']);
    } else {
      await expect(page.getByText('Could not load history')).toBeVisible();
      // The error state is a screen of its own, and reaches screen readers like the others.
      expect(await accessibilityProblems(page)).toEqual([]);
      // The block is still in place, so the retry must end in the same error, and the training
      // after it must still run.
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Could not load history')).toBeVisible();
      await page.getByTestId('history.back').click();
      await runAmrapToEnd(page);
    }
    expect(problems.errors).toEqual([]);
  });
}
