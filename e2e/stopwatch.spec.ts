import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

test('the Stopwatch counts past an hour and shows 1:02:05 at that moment', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'stopwatch');
  await expect(page.getByTestId('stopwatch.config.page').getByTestId('summary.detail')).toHaveText(
    'Count up · 3s prepare',
  );
  const label = page.getByTestId('stopwatch.running.label');
  const time = page.getByTestId('stopwatch.running.time');
  await page.getByTestId('stopwatch.config.start').click();
  await expect(label).toHaveText('GET READY');
  await page.clock.runFor(3_200);
  await expect(label).toHaveText('ELAPSED');
  await expect(time).toHaveText('00:00');

  // The count comes from the stopwatch's reading, so the clock may jump most of the hour.
  await page.clock.fastForward(3_724_800);
  await page.clock.runFor(400);
  await expect(time).toHaveText('1:02:05');
  await expect(page.getByTestId('stopwatch.running.pause')).toHaveText('Pause');
  await expect(page.getByTestId('stopwatch.running.again')).toHaveCount(0);

  await page.getByTestId('stopwatch.running.reset').click();
  await expect(page.getByTestId('stopwatch.config.page')).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test.describe('a count-up ended by Reset', () => {
  for (const [seconds, rows] of [
    [12, 1],
    [8, 0],
  ] as const) {
    test(`after ${seconds} s leaves ${rows} row(s) in History`, async ({ page }) => {
      await openTrainingTab(page, 'stopwatch');
      await page.getByTestId('stopwatch.config.start').click();
      // Three seconds of get-ready come first and do not count.
      await page.clock.runFor(3_000 + seconds * 1_000 + 100);
      await page.getByTestId('stopwatch.running.reset').click();
      await page.getByTestId('stopwatch.config.menu').click();
      await page.getByTestId('shell.drawer.history').click();
      await expect(page.getByTestId('history.screen')).toBeVisible();
      // The empty state shows only once the list has loaded, so a count of 0 is not premature.
      if (rows === 0) await expect(page.getByText('No sessions yet')).toBeVisible();
      await expect(page.getByTestId(/^history\.row\.[^.]+$/)).toHaveCount(rows);
    });
  }
});
