/*
 * Runs the AMRAP tab in a browser, once with its defaults through pause, finish and restart, and
 * once with a cap picked on the wheels. Time moves through `page.clock.runFor`, so each jump is
 * added to the earlier ones and decides which phase the next assertion meets. Changing one jump
 * shifts the expected times after it.
 */
import { expect, test } from './fixtures';
import { riseUntilShown } from './support/sheets';
import { openTrainingTab } from './support/training-run';

test('a default AMRAP training runs from the configuration page to its end, and again', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'amrap');
  const config = page.getByTestId('amrap.config.page');
  await expect(config.getByTestId('summary.detail')).toHaveText('Time cap · 1m');
  await expect(page.getByTestId('amrap.config.prepare.value')).toHaveText('3s');

  const label = page.getByTestId('amrap.running.label');
  const time = page.getByTestId('amrap.running.time');
  await page.getByTestId('amrap.config.start').click();
  await expect(label).toHaveText('GET READY');
  await expect(time).toHaveText('00:03');
  await page.clock.runFor(1_000);
  await expect(time).toHaveText('00:02');

  // With the second already spent this makes 3.5 s: the 3 s preparation is over and half a second
  // of work has gone. The 59.5 s left are shown rounded up, as 01:00.
  await page.clock.runFor(2_500);
  await expect(label).toHaveText('WORK');
  await expect(time).toHaveText('01:00');
  await expect(page.getByTestId('amrap.running.caption')).toHaveText('Time cap · 1m');

  await page.getByTestId('amrap.running.pause').click();
  await expect(label).toHaveText('\u2161 PAUSED');
  // A countdown that kept going while paused would have dropped to 00:55 here.
  await page.clock.runFor(5_000);
  await expect(time).toHaveText('01:00');
  await page.getByTestId('amrap.running.resume').click();
  // Work now stands at 0.5 + 30 = 30.5 s, so the 29.5 s left read 00:30.
  await page.clock.runFor(30_000);
  await expect(label).toHaveText('WORK');
  await expect(time).toHaveText('00:30');

  // This brings work to 60.5 s, half a second past the cap, clear of the boundary itself.
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('amrap.running.thumbUp')).toBeVisible();
  await expect(time).toBeHidden();
  await expect(page.getByTestId('amrap.running.caption')).toHaveText('Time cap · 1m');

  await page.getByTestId('amrap.running.again').click();
  await expect(label).toHaveText('GET READY');
  await expect(time).toHaveText('00:03');
  expect(problems.errors).toEqual([]);
});

test('a time cap chosen on the wheels is the one the run counts down', async ({ page }) => {
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.timeCap').click();
  await riseUntilShown(page, 'timePicker.set');
  const value = page.getByTestId('timePicker.value');
  await expect(value).toHaveText('01:00');
  // A turn of the seconds wheel by five items.
  await page.getByTestId('timePicker.seconds').hover();
  // Five items at 48 pixels each make 240 pixels, which takes the seconds from 00 to 05.
  await page.mouse.wheel(0, 5 * 48);
  await page.clock.runFor(1_000);
  await expect(value).toHaveText('01:05');
  await page.getByTestId('timePicker.set').click();
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('timePicker')).toBeHidden();
  await expect(page.getByTestId('amrap.config.timeCap.value')).toHaveText('1m 5s');
  await expect(page.getByTestId('amrap.config.page').getByTestId('summary.detail')).toHaveText(
    'Time cap · 1m 5s',
  );
  await page.getByTestId('amrap.config.start').click();
  // Three seconds of preparation and half a second of work leave 64.5 s, shown as 01:05.
  await page.clock.runFor(3_500);
  await expect(page.getByTestId('amrap.running.time')).toHaveText('01:05');
});
