/*
 * Uses the app under its Content-Security-Policy while an array collects violations: online
 * through the screens, analytics and feedback, then offline from the service worker. The array has
 * to stay empty in both. The last test provokes a violation on purpose, which shows that the
 * recorder would notice one. Recording starts before the first navigation in every test, so
 * violations during page load count as well.
 */
import type { Page, Response } from '@playwright/test';

import {
  answerConsent,
  runAmrapToEnd,
  selectTab,
  SHORT_AMRAP,
  TABS,
  visitDrawerPages,
} from './support/app-actions';
import { expectAppStarted, waitUntilServedByWorker } from './support/offline-build';
import { recordPolicyViolations } from './support/policy-violations';
import { FLUSH_INTERVAL_MS } from './support/posthog-stand-in';
import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

/** The policy the answer carried, with the directives that keep the page to itself. */
function expectStrictPolicy(response: Response | null): void {
  const policy = response?.headers()['content-security-policy'] ?? '';
  for (const directive of ["frame-ancestors 'none'", "object-src 'none'", "base-uri 'none'"]) {
    expect(policy).toContain(directive);
  }
  // Only the start of the first hash is matched, since the hashes follow the content of the built
  // scripts. The order of the sources matters to this pattern.
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-/);
}

async function sendFeedback(page: Page): Promise<void> {
  await page.goto('/settings/feedback');
  await page.getByTestId('feedback.content').fill('The policy let this message through.');
  await page.getByTestId('feedback.send').click();
  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();
}

test('every screen, shared analytics and a sent feedback run with no policy violation', async ({
  context,
  page,
  postHog,
  feedbackServer,
  problems,
}) => {
  const violations = await recordPolicyViolations(context, page);
  await seedStoredValues(context, SHORT_AMRAP);
  // Installed before the page loads, so that the timers the app sets run on the clock advanced
  // below.
  await page.clock.install();
  const response = await page.goto('/');
  expectStrictPolicy(response);
  await expectAppStarted(page);

  // The first tab comes last, so it too is reached by switching from another tab.
  for (const tab of [...TABS.slice(1), TABS[0]]) await selectTab(page, tab);
  await visitDrawerPages(page);
  await runAmrapToEnd(page);
  await answerConsent(page, 'share');
  await expect
    .poll(async () => {
      // Each attempt moves the page's clock one flush interval further, so events queued after one
      // flush can leave with the next.
      await page.clock.fastForward(FLUSH_INTERVAL_MS);
      return postHog.events().length;
    })
    .toBeGreaterThan(0);
  await sendFeedback(page);
  expect(feedbackServer.submissions()).toHaveLength(1);

  expect(violations).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('the offline start, served by the service worker, keeps the policy and breaks none of it', async ({
  context,
  page,
  problems,
}) => {
  const violations = await recordPolicyViolations(context, page);
  await openApp(page);
  // Has to come before going offline: from then on the worker alone can supply the page.
  await waitUntilServedByWorker(page);
  // Leaving the app makes the next `goto` a full document load, whose response and policy header
  // can be examined.
  await page.goto('about:blank');
  await context.setOffline(true);

  const response = await page.goto('/');
  expect(response?.fromServiceWorker()).toBe(true);
  expectStrictPolicy(response);
  await expectAppStarted(page);
  for (const tab of [...TABS.slice(1), TABS[0]]) await selectTab(page, tab);
  await visitDrawerPages(page);

  expect(violations).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('a script the build did not hash is refused, and the refusal is seen', async ({
  context,
  page,
}) => {
  const violations = await recordPolicyViolations(context, page);
  await openApp(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    // Inline text whose hash is not in the policy. Had it run, it would have left a property on
    // `window`.
    script.textContent = 'window.injected = true;';
    document.head.append(script);
  });
  // The violation is reported asynchronously, hence the poll. The check after it shows that the
  // script was blocked and not just reported.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
});
