// Drives the app's training screens in the page by their test IDs.
import { openPage } from './chromium.mjs';
import { seedStorage, timerCensus } from './probes.mjs';

export const byTestId = (id) => `[data-testid="${id}"]`;

/** No consent dialog after a completed training: the question was answered before. */
const ANSWERED = { analytics_enabled: false };

/**
 * The app opened on a mode's tab, with stored preferences seeded and the timer census in place,
 * once its start button is shown.
 */
export async function openMode(
  browser,
  appUrl,
  mode,
  { storage = {}, initScripts = [], fakeClock = false, stacks = false } = {},
) {
  const opened = await openPage(browser, {
    fakeClock,
    initScripts: [
      [seedStorage, { ...ANSWERED, ...storage }],
      [timerCensus, { stacks }],
      ...initScripts,
    ],
  });
  await opened.page.goto(`${appUrl}${mode}`);
  await whenShown(opened.page, `${mode}.config.start`, 30_000);
  return opened;
}

/**
 * Waits until the element is shown. Unlike `waitForSelector`, this keeps no handle to the element
 * in the page, which would keep every replaced page's elements alive and spoil the heap figures.
 */
export function whenShown(page, testId, timeout = 30_000) {
  return page.locator(byTestId(testId)).waitFor({ timeout });
}

/**
 * A touch, as on a phone: a mouse click would leave the pointer resting on the page, and the
 * browser would then hit-test it after every layout to keep the hover state, which a phone never does.
 */
export function tap(page, testId) {
  return page.tap(byTestId(testId));
}

/** The engine's periodic timers of this period (200 ms; 100 ms in Reaction), oldest first. */
export function engineTickers(page, periodMs) {
  return page.evaluate(
    (period) =>
      window.__benchTimers.intervals
        .filter((r) => r.delay === period)
        .map(({ createdAt, clearedAt, firings, lastAt }) => ({
          createdAt,
          clearedAt,
          firings,
          lastAt,
        })),
    periodMs,
  );
}
