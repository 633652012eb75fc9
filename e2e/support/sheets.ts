import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Runs the page's clock, on which a sheet rises, until `testID` in it stands still on the screen. */
export async function riseUntilShown(page: Page, testID: string): Promise<void> {
  // The sheet's code and its measuring come in real time; only then do frames move it. A finger
  // is slower than the rise: what it does happens on a sheet at rest, never on one in motion.
  const target = page.getByTestId(testID);
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 100 });
    const before = await target.boundingBox();
    await page.clock.runFor(100);
    expect(await target.boundingBox()).toEqual(before);
  }).toPass();
}
