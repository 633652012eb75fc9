/*
 * Checks a workout link's whole way: one browser shares or copies it, another opens it, and the
 * user saves, starts or cancels what it holds. A link travels in the address's hash, and the tests
 * tell whether it was applied by comparing the Tabata summary with the default of 8 rounds. They
 * also read the stored values and the emptied hash, which show what an answer left behind. Stored
 * values and recorders are put in place before the app opens, since it meets them while starting.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { encodeWorkoutLink } from '../src/shared/training/links/workout-link';

import { expect, openApp, test } from './fixtures';
import { accessibilityProblems, dialogUp } from './support/axe';
import { contrastProblems } from './support/contrast';
import { seedStoredValues } from './support/storage-faults';
import { openTrainingTab } from './support/training-run';

/**
 * Playwright's tap() throws in a context without hasTouch, so the contexts made by freshPhone need
 * these settings as much as the test's own page does.
 */
const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } };
test.use(PHONE);

/** A Tabata of 30/15 × 6, 2 cycles, as a link writes a Tabata's values. */
const TABATA_LINK = encodeWorkoutLink({
  codec: { mode: 'tabata', write: (map: Record<string, number>) => [map], read: () => null },
  name: 'Hill sprints',
  config: {
    prepareSeconds: 5,
    workSeconds: 30,
    restSeconds: 15,
    rounds: 6,
    cycles: 2,
    restBetweenCyclesSeconds: 60,
  },
})!;

const dialog = (page: Page) => page.getByTestId('workoutLink.dialog');
const snackBar = (page: Page) => page.getByTestId('workoutLink.snackBar');
const tabataSummary = (page: Page) =>
  page.getByTestId('tabata.config.page').getByTestId('summary.detail');
/**
 * Matching both the start and the end of the id takes the titles alone, whatever the row's middle
 * part is; toHaveText with an array then checks their number and order too.
 */
const rowTitles = (page: Page) =>
  page.locator('[data-testid^="savedWorkouts.row."][data-testid$=".title"]');

/** What the page's stored values are, to show that a refused link wrote nothing. */
const storedValues = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/**
 * The visible filter leaves out hidden buttons of the same name, which would otherwise make the
 * tap ambiguous and fail.
 */
async function openSavedWorkouts(page: Page) {
  await page.getByRole('button', { name: 'Saved workouts' }).filter({ visible: true }).tap();
  await expect(page.getByTestId('savedWorkouts')).toBeVisible();
}

/** Catches what the app hands to the Web Share API, which headless Chromium lacks. */
async function recordShares(context: BrowserContext) {
  // An init script runs again in each new document, so call this before the page opens; a reload
  // starts with an empty list.
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    // A call without data is still recorded, as an entry whose url is undefined, so the list's
    // length counts the calls.
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
    navigator.canShare = () => true;
  });
}

const sharedUrls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { sharedData: ShareData[] }).sharedData.map((data) => data.url),
  );

/**
 * A new context shares no storage with the first, so it stands for another person's browser. The
 * caller owns it and must close it, which the tests do in a finally block so that a failed check
 * does not leave it open.
 */
async function freshPhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  return { context, page: await context.newPage() };
}

test('a saved Tabata shared by link: a fresh browser shows it, and "Save" adds it to saved workouts', async ({
  page,
  context,
  browser,
  baseURL,
  problems,
}) => {
  test.slow();
  await recordShares(context);
  await openApp(page, '/tabata');
  // Two taps on plus raise the default 8 rounds to 10. The shared workout thus differs from what a
  // fresh browser shows, and applying it by mistake would be noticed.
  await page.getByTestId('tabata.config.rounds').tap();
  await page.getByTestId('stepper.plus').tap();
  await page.getByTestId('stepper.plus').tap();
  await page.getByTestId('stepper.set').tap();
  await openSavedWorkouts(page);
  await page.getByTestId('savedWorkouts.saveCurrent').tap();
  await page.getByTestId('savedWorkouts.save').tap();
  await expect(rowTitles(page)).toHaveText(['Tabata 20/10 × 10']);
  await page.screenshot({ path: test.info().outputPath('saved-workouts-share.png') });
  await page.getByRole('button', { name: 'Share Tabata 20/10 × 10' }).tap();
  await expect.poll(() => sharedUrls(page)).toHaveLength(1);
  const [url] = await sharedUrls(page);
  // The link is a leading 1, a payload in URL-safe characters and five closing characters, parted
  // by dots. The end anchor makes sure that nothing follows them.
  expect(url).toMatch(new RegExp(`^${baseURL}/tabata#w=1\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]{5}$`));
  // The row's share button shares; it does not apply the workout as a tap on the row would.
  await expect(page.getByTestId('savedWorkouts')).toBeVisible();

  const other = await freshPhone(browser, baseURL);
  try {
    const { page: phone } = other;
    await openApp(phone, url!);
    await dialogUp(phone, 'workoutLink.dialog');
    await expect(phone.getByTestId('workoutLink.name')).toHaveText('Tabata 20/10 × 10');
    await expect(phone.getByTestId('workoutLink.summary')).toHaveText(
      'Tabata · 20s work · 10s rest · 10 rounds',
    );
    // Nothing changed before the answer.
    await expect(tabataSummary(phone)).toHaveText('20s work · 10s rest · 8 rounds');
    await phone.getByTestId('workoutLink.save').tap();
    await expect(dialog(phone)).toBeHidden();
    await expect(snackBar(phone)).toContainText('Saved as “Tabata 20/10 × 10”.');
    // The hash may be cleared a little after the dialog closes, hence the poll. If it stayed, the
    // reload below would find the link again.
    await expect.poll(() => phone.evaluate(() => window.location.hash)).toBe('');
    // Saving only stores the workout: the configuration on the page keeps its 8 rounds.
    await expect(tabataSummary(phone)).toHaveText('20s work · 10s rest · 8 rounds');
    await openSavedWorkouts(phone);
    await expect(rowTitles(phone)).toHaveText(['Tabata 20/10 × 10']);

    await phone.reload();
    await expect(phone.getByTestId('tabata.config.page')).toBeVisible();
    // A check for no dialog passes at once if made too early, so a late one gets a second to
    // appear.
    await phone.waitForTimeout(1000);
    await expect(dialog(phone)).toHaveCount(0);
  } finally {
    await other.context.close();
  }
  expect(problems.errors).toEqual([]);
});

test('the configuration shared from the bar is copied where the browser cannot share, and "Start" applies it ready to start', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  // Reading the clipboard back from the page needs this permission. recordShares is left out here
  // on purpose for the test's case: without a share function the app copies the link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/amrap');
  await page.getByRole('button', { name: 'Share workout' }).filter({ visible: true }).tap();
  await expect(page.getByTestId('savedWorkouts.snackBar')).toContainText('Link copied');
  const url = await page.evaluate(() => navigator.clipboard.readText());
  expect(url).toMatch(new RegExp(`^${baseURL}/amrap#w=1\\.`));

  const other = await freshPhone(browser, baseURL);
  try {
    const { page: phone } = other;
    // The phone opens the prepared link, not the copied one, as its 30/15 × 6 differs from the
    // Tabata defaults and shows that "Start" applied it.
    await openApp(phone, `/tabata#w=${TABATA_LINK}`);
    await dialogUp(phone, 'workoutLink.dialog');
    await expect(phone.getByTestId('workoutLink.name')).toHaveText('Hill sprints');
    await phone.getByTestId('workoutLink.start').tap();
    await expect(dialog(phone)).toBeHidden();
    await expect(tabataSummary(phone)).toHaveText('30s work · 15s rest · 6 rounds');
    // Ready to start, not started: the user's own tap starts it.
    await expect(phone.getByTestId('tabata.config.page')).toBeVisible();
    await expect.poll(() => phone.evaluate(() => window.location.hash)).toBe('');
  } finally {
    await other.context.close();
  }
});

test('"Cancel" leaves everything as it was; a link opened later asks again', async ({ page }) => {
  // A Tabata link on the AMRAP address: cancelling must neither leave this tab nor alter the
  // Tabata one.
  await openApp(page, `/amrap#w=${TABATA_LINK}`);
  await dialogUp(page, 'workoutLink.dialog');
  // Taken once the dialog is up, so that values stored while the app starts do not count as
  // changes made by the answer.
  const before = await storedValues(page);
  await page.getByTestId('workoutLink.cancel').tap();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('amrap.config.page')).toBeVisible();
  await page.getByTestId('shell.tab.tabata').tap();
  await expect(tabataSummary(page)).toHaveText('20s work · 10s rest · 8 rounds');
  expect(await storedValues(page)).toBe(before);
  // The next step relies on this as well: assigning a hash equal to the current one fires no
  // hashchange event.
  expect(await page.evaluate(() => window.location.hash)).toBe('');

  // A link opened in the running app asks as well.
  await page.evaluate((link) => (window.location.hash = `w=${link}`), TABATA_LINK);
  await dialogUp(page, 'workoutLink.dialog');
  await expect(page.getByTestId('workoutLink.name')).toHaveText('Hill sprints');
});

test('a link opened with a run left interrupted waits until that question is answered', async ({
  page,
}) => {
  // Without a get-ready, all of the 13 s below belong to the workout itself.
  await seedStoredValues(page.context(), { amrap_prepare_seconds: '0' });
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  await page.clock.runFor(13_000);
  // Must be registered before the reload: a browser question about leaving the page blocks it
  // until answered.
  page.once('dialog', (question) => void question.accept());
  await page.evaluate((link) => (window.location.hash = `w=${link}`), TABATA_LINK);
  await page.reload();
  const interrupted = page.getByTestId('interrupted.dialog');
  await expect(interrupted).toBeVisible();
  // The page's time stands still, so it is moved on to give the link's dialog a chance to appear
  // before its absence is checked.
  await page.clock.runFor(1_000);
  await expect(dialog(page)).toHaveCount(0);
  await interrupted.getByTestId('interrupted.discard').click();
  await page.clock.runFor(500);
  await expect(interrupted).toBeHidden();
  await expect(page.getByTestId('workoutLink.name')).toHaveText('Hill sprints');
});

// The damaged link keeps its length but has its last three characters replaced; the newer one has
// only its leading 1 changed to 7. Each must bring its own message.
for (const [broken, link, message] of [
  ['damaged', `${TABATA_LINK.slice(0, -3)}xyz`, 'This workout link is damaged or incomplete.'],
  [
    'newer',
    `7${TABATA_LINK.slice(1)}`,
    'This workout link is from a newer version of Tivaro Timer. Update the app to open it.',
  ],
] as const) {
  test(`a ${broken} link shows a plain message and changes nothing`, async ({ page, problems }) => {
    await openApp(page, `/tabata#w=${link}`);
    // Waiting for the message first shows that the link has been handled, which gives the checks
    // for what did not happen their meaning.
    await expect(snackBar(page)).toContainText(message);
    const bar = await page.getByTestId('shell.bar').boundingBox();
    const bottom = await snackBar(page).evaluate(
      (element) => element.getBoundingClientRect().bottom,
    );
    // Screen positions grow downwards, so the snack bar's bottom may at most touch the top of the
    // tab bar.
    expect(bottom, 'the snack bar clear of the tab bar').toBeLessThanOrEqual(bar!.y);
    await expect(dialog(page)).toHaveCount(0);
    await expect(tabataSummary(page)).toHaveText('20s work · 10s rest · 8 rounds');
    // Only the saved workouts' key is ruled out, as the app may store other values while starting.
    expect(await storedValues(page)).not.toContain('saved_workouts');
    expect(await page.evaluate(() => window.location.hash)).toBe('');
    expect(problems.errors).toEqual([]);
  });
}

// The stored theme index is 1 for light and 2 for dark.
for (const [look, modeIndex] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`the link's dialog in ${look}: a screenshot, no accessibility or contrast problem`, async ({
    page,
    context,
  }, testInfo) => {
    await seedStoredValues(context, { theme_mode_index: String(modeIndex) });
    await openApp(page, `/tabata#w=${TABATA_LINK}`);
    await dialogUp(page, 'workoutLink.dialog');
    await page.screenshot({ path: testInfo.outputPath(`workout-link-${look}.png`) });
    const problems = await accessibilityProblems(page, '[data-testid="workoutLink.dialog"]');
    // Contrast findings join the accessibility ones, so a single failure lists both kinds.
    problems.push(...(await contrastProblems(page)));
    expect(problems).toEqual([]);
  });
}
