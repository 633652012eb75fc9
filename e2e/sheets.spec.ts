import { expect, test } from './fixtures';
import { riseUntilShown } from './support/sheets';
import { openTrainingTab } from './support/training-run';

test('a sheet tapped open before its code has arrived rises once it is in, over the page', async ({
  page,
  problems,
}) => {
  // The sheets' code is fetched on first use; here it is held back until the test lets it go.
  let release = () => {};
  const letGo = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(gesture-kit|time-wheel)-[0-9a-f]+\.js$/, async (route) => {
    await letGo;
    await route.continue();
  });
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.timeCap').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('timePicker')).toHaveCount(0);

  release();
  await page.getByTestId('sheet.layer').waitFor({ state: 'attached' });
  await riseUntilShown(page, 'timePicker.set');
  await expect(page.getByTestId('timePicker.value')).toHaveText('01:00');

  // A tap on the shade above the sheet dismisses it, the time cap as it was.
  await page.mouse.click(200, 120);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
  await expect(page.getByTestId('amrap.config.timeCap.value')).toHaveText('1m');

  // The page under the layer takes taps again, and the next sheet needs no fetch.
  await page.getByTestId('amrap.config.prepare').click();
  await riseUntilShown(page, 'timePicker.set');
  await expect(page.getByTestId('timePicker.title')).toHaveText('Prepare');
  expect(problems.errors).toEqual([]);
});

test('changing tabs under an open sheet closes it, and the tab left is found as it was', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.timeCap').click();
  await riseUntilShown(page, 'timePicker.set');

  await page.getByTestId('shell.tab.tabata').click();
  await expect(page.getByTestId('tabata.config.page')).toBeVisible();
  await page.getByTestId('shell.tab.amrap').click();
  await expect(page.getByTestId('amrap.config.page')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
  await expect(page.getByTestId('amrap.config.timeCap.value')).toHaveText('1m');

  // The tab's sheets still open afterwards.
  await page.getByTestId('amrap.config.prepare').click();
  await riseUntilShown(page, 'timePicker.set');
  expect(problems.errors).toEqual([]);
});

test('a sheet told to close before it has risen goes down once it has, and stays down', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.timeCap').click();
  // Its content is drawn a frame after the tap, before the sheet has moved.
  await expect(async () => {
    await page.clock.runFor(16);
    await expect(page.getByTestId('timePicker.set')).toBeAttached({ timeout: 50 });
  }).toPass();
  // Escape, as a keyboard can press it before the sheet has risen.
  await page.keyboard.press('Escape');
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});
