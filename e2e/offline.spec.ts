/*
 * Opens the web build in a browser and checks that its service worker can carry the app without a
 * network and that its web manifest lets it be installed. The tests in the describe block start
 * from a visit that has brought up the app and put the page under the worker; each then cuts the
 * network and loads pages or files again. The two tests after the block stay online: one compares
 * the precache list with the scripts of the build on disk, the other reads the manifest and
 * fetches its icons.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import {
  expectAppStarted,
  precacheEntries,
  waitUntilServedByWorker,
} from './support/offline-build';

const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

test.describe('the web app offline', () => {
  // The visit has to finish online: if the network went before the worker controlled the page,
  // nothing could answer the requests that follow.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expectAppStarted(page);
    await waitUntilServedByWorker(page);
  });

  test('after one visit it starts with no network, cross-origin isolated', async ({
    page,
    context,
    problems,
  }) => {
    // Leave the first visit first: a reload would count the files it is still preloading, which
    // the navigation cuts off, as failures of the second.
    await page.goto('about:blank');
    await context.setOffline(true);
    const failed: string[] = [];
    // Attached before the navigation, because Playwright does not replay earlier failures to a
    // late listener.
    page.on('requestfailed', (request) => failed.push(request.url()));
    const response = await page.goto('/');
    await expectAppStarted(page);
    expect(response?.fromServiceWorker()).toBe(true);
    expect(response?.headers()).toMatchObject(ISOLATION);
    // The browser's own verdict: it sets this flag once it has accepted both headers for the
    // document, and features such as SharedArrayBuffer depend on it.
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    expect(failed).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  test('an app path opens with no network', async ({ page, context }) => {
    await context.setOffline(true);
    // The visit before this opened '/' and not this path, so the worker has to answer a navigation
    // to an address the test has not loaded yet.
    await page.goto('/history');
    await expect(page.getByTestId('history.screen')).toBeVisible();
  });

  test('every precached file is served with no network, with the isolation headers', async ({
    page,
    context,
  }) => {
    const entries = await precacheEntries(page);
    await context.setOffline(true);
    // The fetches run inside the page because the worker sees requests made there, while
    // page.request would go past it. Promise.all keeps the order of the list, so the answers line
    // up with the entries below; one fetch that finds no copy rejects and fails the whole
    // evaluation.
    const served = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url);
            return {
              url,
              status: response.status,
              embedder: response.headers.get('cross-origin-embedder-policy'),
              resource: response.headers.get('cross-origin-resource-policy'),
            };
          }),
        ),
      entries.map((entry) => entry.url),
    );
    expect(served).toEqual(
      entries.map((entry) => ({
        url: entry.url,
        status: 200,
        embedder: 'require-corp',
        resource: 'same-origin',
      })),
    );
  });

  test('a sound is served by byte ranges with no network, as audio elements ask', async ({
    page,
    context,
  }) => {
    const sound = (await precacheEntries(page)).find((entry) => entry.url.includes('/sounds/'));
    expect(sound).toBeDefined();
    await context.setOffline(true);
    // The full length is needed below as the total that a partial answer names after the slash.
    const whole = await page.evaluate(
      async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
      sound!.url,
    );
    // Both ends of a byte range are included, so 10-109 asks for 109 - 10 + 1 = 100 bytes. Status
    // 206 matters as much as the length: a 200 would mean the range was ignored and the whole file
    // sent.
    const part = await page.evaluate(async (url) => {
      const response = await fetch(url, { headers: { Range: 'bytes=10-109' } });
      return {
        status: response.status,
        range: response.headers.get('content-range'),
        bytes: (await response.arrayBuffer()).byteLength,
        embedder: response.headers.get('cross-origin-embedder-policy'),
      };
    }, sound!.url);
    expect(part).toEqual({
      status: 206,
      range: `bytes 10-109/${whole}`,
      bytes: 100,
      embedder: 'require-corp',
    });
  });
});

test('the service worker precaches what the app needs to start and to sound', async ({ page }) => {
  const entries = await precacheEntries(page);
  const precached = (pattern: RegExp) => entries.filter((entry) => pattern.test(entry.url));
  expect(precached(/^\/index\.html$/)).toHaveLength(1);
  // The page's own bundle, and the chunks it loads later (the analytics client on consent).
  const pageHtml = await (await page.request.get('/')).text();
  // The bundle's name carries a hash that changes with its content, so it is read from the page.
  // Without a match the empty array leaves bundle undefined, and the next line fails with that
  // instead of a type error.
  const [bundle] = pageHtml.match(/\/_expo\/static\/js\/web\/index-\w+\.js/) ?? [];
  expect(bundle).toBeDefined();
  expect(precached(new RegExp(`^${bundle}$`))).toHaveLength(1);
  // The scripts on disk are the reference, so a chunk that the precache list leaves out fails here
  // even if no page loads it during a test. The list may hold further files, which arrayContaining
  // allows.
  const scripts = readdirSync(
    join(process.env.E2E_BUILD_DIR ?? 'dist', '_expo/static/js/web'),
  ).filter((name) => name.endsWith('.js'));
  expect(entries.map((entry) => entry.url)).toEqual(
    expect.arrayContaining(scripts.map((name) => `/_expo/static/js/web/${name}`)),
  );
  expect(precached(/^\/_expo\/static\/js\/web\/worker-\w+\.js$/)).toHaveLength(1);
  expect(precached(/\/wa-sqlite\.\w+\.wasm$/)).toHaveLength(1);
  expect(precached(/\/MaterialCommunityIcons\.\w+\.ttf$/)).toHaveLength(1);
  expect(precached(/^\/manifest\.webmanifest$/)).toHaveLength(1);
  expect(precached(/^\/assets\/assets\/sounds\/.+\.(wav|mp3|m4a)$/).length).toBeGreaterThan(0);
});

test('the manifest makes the app installable', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'Tivaro Timer',
    short_name: 'Tivaro',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#101211',
    background_color: '#101211',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const image = await page.request.get(icon.src);
    expect(image.ok()).toBe(true);
    // The type is compared as a whole string, so the server has to send exactly what the manifest
    // declares for that icon.
    expect(image.headers()['content-type']).toBe(icon.type);
  }
  // Chromium's own verdict, as its install prompt would give it; a test's browser profile is a
  // private one, where nothing installs.
  await waitUntilServedByWorker(page);
  // The question goes over the DevTools protocol, which Playwright offers for Chromium-based
  // browsers alone.
  const browser = await page.context().newCDPSession(page);
  const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
});
