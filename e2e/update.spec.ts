import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectAppStarted,
  precacheKey,
  precacheList,
  waitUntilServedByWorker,
} from './support/offline-build';

// Both builds are served in turn from one origin, as a site is when it is deployed anew; its port
// lies beside the one the other tests are served on, so runs on their own ports do not collide.
const PORT = Number(process.env.E2E_PORT ?? 8099) - 3;
const ORIGIN = `http://127.0.0.1:${PORT}`;
// Installing a build and taking over are the browser's own work, slower on a busy machine.
const SETTLING = { intervals: [250, 500, 1000, 2000], timeout: 30_000 };
// The export under test; the same one the other browser tests serve.
const EXPORT = process.env.E2E_BUILD_DIR ?? 'dist';

/** A copy of the export whose service worker was built again under another build id. */
function deploy(folder: string, buildId: string): string {
  const out = join(folder, buildId);
  cpSync(EXPORT, out, { recursive: true });
  execFileSync('node', ['scripts/finish-web-build.mjs', out], {
    env: { ...process.env, TIVARO_BUILD_ID: buildId },
    stdio: 'ignore',
  });
  return out;
}

interface Server {
  stop(): Promise<void>;
}

async function serve(folder: string): Promise<Server> {
  const child: ChildProcess = spawn('node', ['scripts/serve-web.mjs', folder], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((listening, failed) => {
    child.stdout?.once('data', () => listening());
    child.once('exit', (code) => failed(new Error(`The web server stopped (${code})`)));
  });
  return {
    stop: () =>
      new Promise((stopped) => {
        child.once('exit', () => stopped());
        child.kill();
      }),
  };
}

function buildIdOf(page: Page): Promise<string> {
  return page.evaluate(async () => (await (await fetch('/build-id.txt')).text()).trim());
}

function precachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      keys.push(...(await cache.keys()).map((request) => request.url));
    }
    return keys.sort();
  });
}

function keysOf(build: string): string[] {
  const worker = readFileSync(join(build, 'sw.js'), 'utf8');
  return precacheList(worker)
    .map((entry) => precacheKey(ORIGIN, entry))
    .sort();
}

/** Serves build A, opens it in `pages` windows, then serves build B and waits until B is installed. */
async function updateWhileOpen(
  context: BrowserContext,
  builds: { a: string; b: string },
  windows: number,
  replaceServer: (build: string) => Promise<void>,
): Promise<Page[]> {
  await replaceServer(builds.a);
  const pages: Page[] = [];
  for (let opened = 0; opened < windows; opened++) {
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await expectAppStarted(page);
    await waitUntilServedByWorker(page);
    pages.push(page);
  }
  await replaceServer(builds.b);
  // The browser looks for a new worker at each visit and installs it beside the old one.
  const [first] = pages;
  await first.reload();
  await expectAppStarted(first);
  await expect
    .poll(() =>
      first.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      ),
    )
    .toBe(true);
  return pages;
}

/** The build id once the page has settled on a build (it may reload into a new one first). */
function settledBuildIdOf(page: Page): Promise<string> {
  return buildIdOf(page).catch(() => 'reloading');
}

test.describe('an updated build', () => {
  // Every test here serves its builds on the same port, one test after the other.
  test.describe.configure({ mode: 'default' });

  let folder: string;
  let builds: { a: string; b: string };
  let server: Server | undefined;
  const replaceServer = async (build: string) => {
    await server?.stop();
    server = await serve(build);
  };

  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'tivaro-update-'));
    builds = { a: deploy(folder, 'build-a'), b: deploy(folder, 'build-b') };
  });

  test.afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('replaces the old one at the next visit, never mixed with it', async ({ context }) => {
    const [page] = await updateWhileOpen(context, builds, 1, replaceServer);
    // The window that runs build A is served build A only, even after it reloaded.
    expect(await buildIdOf(page)).toBe('build-a');

    await page.close();
    const next = await context.newPage();
    await next.goto(ORIGIN);
    await expect.poll(() => settledBuildIdOf(next), SETTLING).toBe('build-b');
    await expectAppStarted(next);
    // Build A's files leave the cache (the worker clears them just after it takes over) and
    // build B's are all there.
    await expect.poll(() => precachedKeys(next), SETTLING).toEqual(keysOf(builds.b));
    expect(keysOf(builds.a)).not.toEqual(keysOf(builds.b));
  });

  test('a reload starts the new build when no other window runs the old one', async ({
    context,
  }) => {
    const [page, other] = await updateWhileOpen(context, builds, 2, replaceServer);
    await page.reload();
    await expectAppStarted(page);
    // Nothing may happen here: give the worker time to take over wrongly.
    await page.waitForTimeout(1000);
    expect(await buildIdOf(page)).toBe('build-a');
    expect(await buildIdOf(other)).toBe('build-a');

    await other.close();
    // The browser lets go of a closed window in its own time; until then a reload stays on A.
    await expect
      .poll(async () => {
        await page.reload().catch(() => undefined);
        return settledBuildIdOf(page);
      }, SETTLING)
      .toBe('build-b');
    await expectAppStarted(page);
    await expect.poll(() => precachedKeys(page), SETTLING).toEqual(keysOf(builds.b));
  });
});
