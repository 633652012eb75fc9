// Debian's Chromium driven by playwright-core, kept from calling home.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

// The same Chromium and switches as the browser tests.
const { CHROMIUM_ARGS, findChromium } = createRequire(import.meta.url)(
  '../../scripts/find-chromium.js',
);
const EXECUTABLE = findChromium() ?? '/usr/bin/chromium';

export { CHROMIUM_ARGS };

/** The phone-sized window the app is laid out for. */
export const VIEWPORT = { width: 412, height: 915 };

export function launchChromium() {
  return chromium.launch({ executablePath: EXECUTABLE, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty cache and storage, no service worker: a cold start) with one page, a
 * touch screen as a phone has; each init script runs before the app's own scripts on every load.
 * With `fakeClock` Playwright's clock is installed first, so the init scripts see its timers.
 */
export async function openPage(browser, { initScripts = [], fakeClock = false } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  if (fakeClock) await context.clock.install({ time: 0 });
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
