import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

/** The share of the ring the arc covers, read from its dash as the browser draws it. */
async function arcShare(page: import('@playwright/test').Page): Promise<number> {
  const arc = page.locator('[data-testid="amrap.running.arc"]');
  const [dash, offset] = await arc.evaluate((path) => [
    path.getAttribute('stroke-dasharray') ?? '',
    path.getAttribute('stroke-dashoffset') ?? '',
  ]);
  const circumference = Number(dash.split(/[ ,]+/)[0]);
  return 1 - Number(offset) / circumference;
}

test('the arc follows every tick between the shown seconds', async ({ page, problems }) => {
  await page.addInitScript(() => localStorage.setItem('amrap_prepare_seconds', '0'));
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  const time = page.getByTestId('amrap.running.time');
  await page.clock.runFor(10_300);
  const shownSecond = await time.textContent();

  const shares = [await arcShare(page)];
  for (let tick = 0; tick < 3; tick += 1) {
    await page.clock.runFor(200);
    shares.push(await arcShare(page));
  }
  // Still the same second on screen, while the arc shrank at each tick with the remaining time.
  await expect(time).toHaveText(shownSecond!);
  for (let i = 1; i < shares.length; i += 1) expect(shares[i]).toBeLessThan(shares[i - 1]);
  expect(shares.at(-1)).toBeCloseTo((60 - 10.8) / 60, 2);
  expect(problems.errors).toEqual([]);
});
