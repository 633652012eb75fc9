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
  await page.clock.pauseAt(SETTLED);
}
