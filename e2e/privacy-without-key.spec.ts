/*
 * Checks that the build without an analytics key contacts no origin but its own, even when the
 * user agrees to share. One test walks through trainings, drawer pages and the analytics setting;
 * the other shows that feedback is the exception, and leaves only on Send. Both read the recorded
 * requests, filtered by the origin of the base URL.
 */
import {
  answerConsent,
  openFromDrawer,
  runAmrapToEnd,
  selectTab,
  SHORT_AMRAP,
  TABS,
  visitDrawerPages,
} from './support/app-actions';
import { CORS_HEADERS } from './support/local-server';
import { expect, openApp, test } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

/** Where the default build sends feedback; nothing listens there on this machine. */
const FEEDBACK_ENDPOINT = 'https://tivaro.app/api/v1/feedback';

test.beforeEach(async ({ context, page }) => {
  await seedStoredValues(context, SHORT_AMRAP);
  await page.clock.install();
});

test('without an analytics key a whole visit talks only to the app origin', async ({
  page,
  requests,
  baseURL,
  problems,
}) => {
  await openApp(page);
  await runAmrapToEnd(page);
  await answerConsent(page, 'share');
  await page.getByTestId('amrap.running.reset').click();
  // Every mode is started and left running for 5 s of page time before its reset, so requests made
  // during a run are covered too.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await selectTab(page, tab);
    await page.getByTestId(`${tab}.config.start`).click();
    await page.clock.fastForward(5_000);
    await page.getByTestId(`${tab}.running.reset`).click();
  }
  await visitDrawerPages(page);
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings.analytics')).toBeChecked();
  await page.getByTestId('settings.analytics').click();
  await expect(page.getByTestId('settings.analytics')).not.toBeChecked();

  // Shows that the recorder was at work; otherwise the empty list below would prove nothing.
  expect(requests.since().length).toBeGreaterThan(0);
  expect(requests.elsewhere(new URL(baseURL!).origin)).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('feedback goes to its endpoint, and only once the user sends it', async ({
  page,
  requests,
  baseURL,
}) => {
  // The route answers inside the browser, so nothing leaves the machine. The endpoint has another
  // origin than the app, so the answer needs CORS headers for the page to read it.
  await page.route(FEEDBACK_ENDPOINT, (route) =>
    route.fulfill({ status: 201, headers: CORS_HEADERS, body: '{}' }),
  );
  await openApp(page, '/settings/feedback');
  await page.getByTestId('feedback.content').fill('The rest between cycles could be longer.');
  await page.getByTestId('feedback.email').fill('athlete@example.com');
  expect(requests.elsewhere(new URL(baseURL!).origin)).toEqual([]);

  // With the mark taken just before the click, the list below holds exactly the one POST that the
  // click caused.
  const sent = requests.mark();
  await page.getByTestId('feedback.send').click();
  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();
  expect(requests.elsewhere(new URL(baseURL!).origin, sent)).toEqual([`POST ${FEEDBACK_ENDPOINT}`]);
});
