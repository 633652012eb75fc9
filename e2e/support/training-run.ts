import type { Page } from '@playwright/test';

import { openApp } from '../fixtures';

const OPENED = new Date('2026-01-05T09:00:00Z');
const SETTLED = new Date('2026-01-05T09:00:05Z');

/**
 * Opens a training tab on the page's fake clock, with the consent question already answered so
 * that it cannot cover the end of a training. Once the tab is shown the clock stands still:
 * time on the page then moves only by `page.clock`, and the engines read their stopwatches from
 * it, so a whole training runs in moments and each check sees the moment it expects.
 */
export async function openTrainingTab(page: Page, tab: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('analytics_enabled', 'false'));
  await page.clock.install({ time: OPENED });
  await openApp(page, `/${tab}`);
  await page.getByTestId(`${tab}.config.start`).waitFor();
  await stopClock(page, SETTLED);
}

/**
 * Stops the page's clock at `at`, or just after the page's own time where a busy machine has
 * already passed it (or no moment is given): a clock cannot be stopped in its past, and a long
 * jump ahead would time out the page's font loading.
 */
export async function stopClock(page: Page, at = new Date(0)): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(Math.max(at.getTime(), now + 200));
      return;
    } catch (error) {
      if (!String(error).includes('past')) throw error;
    }
  }
}
