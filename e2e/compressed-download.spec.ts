/*
 * Checks how the exported build is served: first with plain requests, for the encoding and caching
 * headers of each answer, then in a browser, for what the page and its service worker download and
 * what the worker stores. Script names and expected sizes are read from the export on disk, so the
 * server under test has to serve that same directory.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import {
  expectAppStarted,
  precacheEntries,
  precacheKey,
  waitUntilServedByWorker,
} from './support/offline-build';

const EXPORT = process.env.E2E_BUILD_DIR ?? 'dist';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

/** The scripts the page preloads (and runs once painted), as the browser fetches them. */
function pageScripts(): string[] {
  // The captured path keeps its leading slash, so it works both as a request path and joined to
  // `EXPORT`. The order is that of the HTML, which the worker test relies on when it takes the
  // last script.
  const html = readFileSync(join(EXPORT, 'index.html'), 'utf8');
  return [...html.matchAll(/href="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
}

test.describe('the server sends the compressed copy the browser accepts', () => {
  // The third case names Brotli but rules it out with `q=0`, so a server that merely looks for
  // "br" in the header would fail it. With `identity` no encoding header may be present at all.
  for (const { accept, encoding } of [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ]) {
    test(`Accept-Encoding ${accept} gets ${encoding ?? 'the file itself'}`, async ({ request }) => {
      const script = pageScripts()[0];
      const response = await request.get(script, { headers: { 'Accept-Encoding': accept } });
      const headers = response.headers();
      expect(headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer too: without it a cache could hand one client's
      // encoding to another that does not accept it.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(headers['cache-control']).toBe(IMMUTABLE);
      expect(headers).toMatchObject(ISOLATION);
      // The request client decodes as the browser does: the body is the script itself.
      expect((await response.body()).length).toBe(statSync(join(EXPORT, script)).size);
    });
  }

  // These addresses stay the same from build to build, so `no-cache` makes the browser revalidate
  // before reuse, where the scripts may be kept for a year.
  for (const path of ['/', '/amrap', '/sw.js', '/manifest.webmanifest']) {
    test(`${path} is checked again on every use`, async ({ request }) => {
      const response = await request.get(path, { headers: { 'Accept-Encoding': 'br' } });
      expect(response.headers()['cache-control']).toBe('no-cache');
      expect(response.headers()['content-encoding']).toBe('br');
      expect(response.headers()).toMatchObject(ISOLATION);
    });
  }
});

test('the page and its worker fetch the scripts compressed, and the worker keeps them decoded', async ({
  page,
  context,
  problems,
}) => {
  const byPage = new Map<string, string | undefined>();
  const byWorker = new Map<string, string | undefined>();
  // Attached before the first navigation, or the page's own script responses would be missed.
  context.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('.js')) return;
    // `serviceWorker()` is null for a request made by the page, which keeps the two downloads of
    // one path apart.
    const seen = response.request().serviceWorker() ? byWorker : byPage;
    seen.set(path, (await response.allHeaders())['content-encoding']);
  });
  await page.goto('/');
  await expectAppStarted(page);
  const scripts = pageScripts();
  // 127.0.0.1 counts as a secure origin, so Chromium offers Brotli on it.
  expect(scripts.map((path) => byPage.get(path))).toEqual(scripts.map(() => 'br'));

  await waitUntilServedByWorker(page);
  // The worker downloads on its own schedule and the listener awaits the headers, so the map fills
  // gradually.
  await expect
    .poll(() => scripts.map((path) => byWorker.get(path)))
    .toEqual(scripts.map(() => 'br'));
  const entries = await precacheEntries(page);
  const bundle = entries.find((entry) => entry.url === scripts.at(-1))!;
  const cached = await page.evaluate(
    async (key) => {
      // A missing entry gives null, which fails the size comparison below instead of throwing
      // inside the page.
      const response = await caches.match(key);
      return response ? (await response.arrayBuffer()).byteLength : null;
    },
    precacheKey(page.url(), bundle),
  );
  // Equal to the file's size on disk only if the stored body is the decoded script.
  expect(cached).toBe(statSync(join(EXPORT, bundle.url)).size);
  expect(problems.errors).toEqual([]);
});
