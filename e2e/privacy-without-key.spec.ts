/*
 * Checks that a build with neither an analytics key nor a feedback endpoint keeps its requests on
 * its own origin. One test makes a whole visit with "Share" chosen, so a refused consent cannot be
 * the reason why nothing is sent. The other submits the feedback form and expects a message in
 * place of a request.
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
  // For tabs a, b, c, d the order is b, c, d, a, so each tab is selected once and the round ends
  // on the first.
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

  // Guards the next check, which an empty record of requests would also satisfy.
  expect(requests.since().length).toBeGreaterThan(0);
  expect(requests.elsewhere(new URL(baseURL!).origin)).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('without an endpoint feedback says it is not configured and sends nothing', async ({
  page,
  requests,
  baseURL,
}) => {
  // Should the build post anywhere after all, the page would see it accepted.
  await page.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 201, headers: CORS_HEADERS, body: '{}' }),
  );
  await openApp(page, '/settings/feedback');
  await page.getByTestId('feedback.content').fill('The rest between cycles could be longer.');
  await page.getByTestId('feedback.email').fill('athlete@example.com');
  await page.getByTestId('feedback.send').click();
  await expect(page.getByTestId('feedback.snackBar')).toHaveText('Feedback is not configured yet.');
  // Nothing was sent, so the form must keep the text for the user.
  await expect(page.getByTestId('feedback.content')).toHaveValue(
    'The rest between cycles could be longer.',
  );
  expect(requests.elsewhere(new URL(baseURL!).origin)).toEqual([]);
});
