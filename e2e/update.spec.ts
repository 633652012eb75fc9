import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectAppStarted,
  precacheKey,
  precacheList,
  waitUntilServedByWorker,
} from './offline-build';

// Both builds are served in turn from one origin, as a site is when it is deployed anew.
const PORT = 8096;
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The export under test; the same one the other browser tests serve.
const EXPORT = process.env.E2E_BUILD_DIR ?? 'dist';

/** A copy of the export whose service worker was built again under another build id. */
function deploy(folder: string, buildId: string): string {
  const out = join(folder, buildId);
  cpSync(EXPORT, out, { recursive: true });
  execFileSync('node', ['scripts/build-service-worker.mjs', out], {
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

test.describe('an updated build', () => {
  let folder: string;
  let buildA: string;
  let buildB: string;
  let server: Server | undefined;

  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'tivaro-update-'));
    buildA = deploy(folder, 'build-a');
    buildB = deploy(folder, 'build-b');
  });

  test.afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('replaces the old one at the next visit, never mixed with it', async ({ context }) => {
    server = await serve(buildA);
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await expectAppStarted(page);
    await waitUntilServedByWorker(page);
    expect(await buildIdOf(page)).toBe('build-a');

    await server.stop();
    server = await serve(buildB);
    // A browser looks for a new worker at each visit; the test asks at once instead of waiting.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting != null;
    });

    // While a window of build A is open, build A keeps being served, even after a reload.
    await page.reload();
    await expectAppStarted(page);
    expect(await buildIdOf(page)).toBe('build-a');

    await page.close();
    const next = await context.newPage();
    await next.goto(ORIGIN);
    await expectAppStarted(next);
    expect(await buildIdOf(next)).toBe('build-b');
    // Build A's files are gone from the cache and build B's are all there.
    expect(await precachedKeys(next)).toEqual(keysOf(buildB));
    expect(keysOf(buildA)).not.toEqual(keysOf(buildB));
  });
});
