import { expect, type Page } from '@playwright/test';

/** One file of the service worker's precache list, with the revision it was cached under. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The precache list written into a service worker's source. */
export function precacheList(workerSource: string): PrecacheEntry[] {
  const list = /precacheAndRoute\((\[.*?\])\)/s.exec(workerSource);
  if (!list) throw new Error('The service worker holds no precache list');
  const entries: { url: string; revision?: string | null }[] = JSON.parse(list[1]);
  return entries.map(({ url, revision }) => ({ url: `/${url}`, revision: revision ?? null }));
}

/** The precache list of the service worker that the page's server hands out now. */
export async function precacheEntries(page: Page): Promise<PrecacheEntry[]> {
  const response = await page.request.get('/sw.js');
  expect(response.ok()).toBe(true);
  return precacheList(await response.text());
}

/** The key under which Workbox caches an entry: files without a hashed name carry their revision. */
export function precacheKey(origin: string, entry: PrecacheEntry): string {
  const url = new URL(entry.url, origin);
  if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
  return url.href;
}

/** The app has started when its first screen, the AMRAP tab, is shown. */
export async function expectAppStarted(page: Page): Promise<void> {
  await expect(page.getByTestId('shell.tab.amrap')).toBeVisible();
}

/** Waits until the service worker has precached the build and answers the page's requests. */
export async function waitUntilServedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
