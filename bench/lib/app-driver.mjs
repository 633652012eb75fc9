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
  await opened.page.waitForSelector(byTestId(`${mode}.config.start`), { timeout: 30_000 });
  return opened;
}

export function tap(page, testId) {
  return page.click(byTestId(testId));
}

/** The 200 ms (100 ms in Reaction) periodic timers the engine made, oldest first. */
export function engineTickers(page, periodMs) {
  return page.evaluate(
    (period) =>
      window.__benchTimers.intervals
        .filter((r) => r.delay === period)
        .map(({ createdAt, clearedAt, firings }) => ({
          createdAt,
          clearedAt,
          firings: firings.length,
        })),
    periodMs,
  );
}
