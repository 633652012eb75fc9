import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium';

/**
 * Goes into baseURL, the server's environment and the address Playwright polls, so E2E_PORT moves
 * all three together.
 */
const PORT = Number(process.env.E2E_PORT ?? 8099);

// Tests of a second build with an analytics key and local endpoints (e2e/support/keyed-build.ts).
const KEYED_TESTS = '**/*.keyed.spec.ts';
const KEYED_BUILD = '**/keyed-build.setup.ts';
// Tests of a build that sends feedback to the origin it is served from, as `npm run web` makes it.
const SERVED_TESTS = '**/*.served.spec.ts';
const SERVED_BUILD = '**/served-build.setup.ts';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once and then passes is reported as flaky, not hidden: a loaded CI machine can
  // stall a browser past a test's patience.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
    },
  },
  projects: [
    { name: 'web', testIgnore: [KEYED_TESTS, KEYED_BUILD, SERVED_TESTS, SERVED_BUILD] },
    { name: 'keyed build', testMatch: KEYED_BUILD },
    {
      name: 'web with keys',
      testMatch: KEYED_TESTS,
      dependencies: ['keyed build'],
      // They share the ports that the keyed build sends to.
      workers: 1,
    },
    { name: 'served build', testMatch: SERVED_BUILD },
    { name: 'web with inbox', testMatch: SERVED_TESTS, dependencies: ['served build'] },
  ],
  webServer: {
    command: `node scripts/serve-web.mjs dist`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
});
