import type { Response } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  answerConsent,
  configPage,
  historyRowTitles,
  openFromDrawer,
  runAmrapToEnd,
  SHORT_AMRAP,
} from './support/app-actions';
import { expectAppStarted, waitUntilServedByWorker } from './support/offline-build';

test('a whole AMRAP training runs offline, sounds from the cache, and is saved to history', async ({
  page,
  context,
  problems,
}) => {
  await page.addInitScript((settings) => {
    for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
  }, SHORT_AMRAP);
  await page.clock.install();
  await page.goto('/');
  await expectAppStarted(page);
  await waitUntilServedByWorker(page);

  await context.setOffline(true);
  const sounds: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/sounds/')) sounds.push(response);
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // The media player may cut off its own request and ask again (ERR_ABORTED); a request that
    // found no copy offline fails with another error.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });
  await page.reload();
  await expect(configPage(page, 'amrap')).toBeVisible();

  await runAmrapToEnd(page);
  // The consent question comes once the finished training has been saved.
  await answerConsent(page, 'notNow');
  await page.getByTestId('amrap.running.reset').click();
  await openFromDrawer(page, 'history');
  await expect(historyRowTitles(page)).toHaveText(['AMRAP']);

  expect(sounds.length).toBeGreaterThan(0);
  const fromNetwork = sounds.filter((sound) => !sound.fromServiceWorker());
  expect(fromNetwork.map((sound) => sound.url())).toEqual([]);
  expect(failed).toEqual([]);
  expect(problems.errors).toEqual([]);
});
