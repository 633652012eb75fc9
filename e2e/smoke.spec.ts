/*
 * Checks the least a start must give: the right title without errors, and the cross-origin
 * isolation that the database needs.
 */
import { expect, openApp, test } from './fixtures';

test('the app opens with no page or console error', async ({ page, problems }) => {
  await openApp(page);
  await expect(page).toHaveTitle(/Tivaro Timer/);
  expect(problems.errors).toEqual([]);
});

test('the page is cross-origin isolated, so the database can open', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
});
