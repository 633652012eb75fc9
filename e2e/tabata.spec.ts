/*
 * Runs one default Tabata from its summary to the closing screen and starts it again, checking
 * label, time and status on the way. The page's clock stands still after openTrainingTab, so
 * training time passes only in the runFor calls; these add up, and each check depends on the steps
 * before it.
 */
import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

test('a default Tabata training runs through its eight rounds to the end, and again', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'tabata');
  await expect(page.getByTestId('tabata.config.page').getByTestId('summary.detail')).toHaveText(
    '20s work · 10s rest · 8 rounds',
  );
  await expect(page.getByTestId('tabata.config.restBetweenCycles')).toHaveCount(0);

  const label = page.getByTestId('tabata.running.label');
  const time = page.getByTestId('tabata.running.time');
  const status = page.getByTestId('tabata.running.status');
  await page.getByTestId('tabata.config.start').click();
  await expect(label).toHaveText('GET READY');
  await expect(status).toHaveText('Round 1 of 8');

  // Half a second beyond the 3 s get-ready, so the phase checks fall inside a phase and not on its
  // edge: 19.5 s left still reads 00:20.
  await page.clock.runFor(3_500);
  await expect(label).toHaveText('WORK');
  await expect(time).toHaveText('00:20');
  await page.clock.runFor(20_000);
  await expect(label).toHaveText('REST');
  await expect(time).toHaveText('00:10');
  await expect(status).toHaveText('Round 1 of 8');
  await page.clock.runFor(10_000);
  await expect(label).toHaveText('WORK');
  await expect(status).toHaveText('Round 2 of 8');

  await page.getByTestId('tabata.running.pause').click();
  await expect(label).toHaveText('\u2161 PAUSED');
  await expect(status).toHaveText('WORK · Round 2 of 8');
  await page.getByTestId('tabata.running.resume').click();

  // Six more rounds of 30 s and the last work interval: 3 + 8 × 20 + 7 × 10 s in all.
  await page.clock.runFor(200_000);
  // 33.5 s before the pause plus 200 s makes 233.5 s, just past the 233 s total.
  await expect(page.getByTestId('tabata.running.thumbUp')).toBeVisible();
  await expect(status).toHaveText('Round 8 of 8');
  await page.getByTestId('tabata.running.again').click();
  await expect(label).toHaveText('GET READY');
  await expect(status).toHaveText('Round 1 of 8');
  expect(problems.errors).toEqual([]);
});
