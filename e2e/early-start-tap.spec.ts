/*
 * Clicks the AMRAP start button while it may still be sliding in, and checks that the run goes
 * from get-ready to work without page errors.
 */
import { expect, test } from './fixtures';

test('a tap on the start button as soon as it is in the page, mid-entrance, starts the training', async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => localStorage.setItem('analytics_enabled', 'false'));
  await page.goto('/amrap');
  const button = page.getByTestId('amrap.config.start');
  await button.waitFor({ state: 'attached', timeout: 30_000 });
  // The button rises from behind the navigation bar: tap the first point of it in sight.
  const [box, barTop] = await Promise.all([
    button.boundingBox(),
    page.getByTestId('shell.bar').evaluate((bar) => bar.getBoundingClientRect().top),
  ]);
  expect(box).not.toBeNull();
  // The button's middle, or 4 px above the bar if that is higher: a button from 700 to 772 with
  // the bar at 720 gives 716, not 736.
  const y = Math.min(box!.y + box!.height / 2, barTop - 4);
  expect(y).toBeGreaterThan(box!.y);
  // A raw mouse click, as a locator's click would wait for the button to stop moving.
  await page.mouse.click(box!.x + box!.width / 2, y);

  await expect(page.getByTestId('amrap.running.label')).toHaveText('GET READY');
  await expect(page.getByTestId('amrap.running.label')).toHaveText('WORK', { timeout: 10_000 });
  expect(problems.errors).toEqual([]);
});
