/*
 * Follows a visitor through the consent question and checks when analytics leave the page, both
 * from the requests the browser made and from what the analytics host received. The first test is
 * one long visit in three phases, before the answer, after "Share" and after the switch in the
 * settings, and each phase builds on the state the one before it left. The second answers "Not
 * now" and expects silence to the end. Both jump the page's clock past the client's flush interval
 * before they read the records, because queued events would otherwise not have left yet.
 */
import type { Page } from '@playwright/test';

import {
  answerConsent,
  goBackFrom,
  openFromDrawer,
  runAmrapToEnd,
  selectTab,
  SHORT_AMRAP,
  TABS,
  visitDrawerPages,
} from './support/app-actions';
import { ANALYTICS_KEY } from './support/keyed-build';
import { FLUSH_INTERVAL_MS, type PostHogStandIn } from './support/posthog-stand-in';
import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

test.beforeEach(async ({ context, page }) => {
  await seedStoredValues(context, SHORT_AMRAP);
  // Must come before the app opens: a timer set by the app's scripts before the installation would
  // be a real one, which fastForward cannot move.
  await page.clock.install();
});

/** Waits until the host has received an event that `matches`, moving the page's clock on. */
async function expectEventArrives(
  page: Page,
  postHog: PostHogStandIn,
  matches: (event: ReturnType<PostHogStandIn['events']>[number]) => boolean,
): Promise<void> {
  await expect
    .poll(async () => {
      // Each attempt moves the page on by a whole flush interval, then looks at what has arrived.
      // One jump may not be enough, since the request still takes real time to reach the host, so
      // the page can be several intervals older when this returns.
      await page.clock.fastForward(FLUSH_INTERVAL_MS);
      return postHog.events().some(matches);
    })
    .toBe(true);
}

test('analytics reach the host only between "Share" and switching them off', async ({
  page,
  postHog,
  keyedBuild,
  requests,
  problems,
}) => {
  await openApp(page);
  for (const tab of [...TABS.slice(1), TABS[0]]) await selectTab(page, tab);
  await visitDrawerPages(page);
  await runAmrapToEnd(page);
  await expect(page.getByTestId('consent.dialog')).toBeVisible();
  // Anything queued before the answer would go out at the next flush; three intervals leave it
  // more than one chance to show.
  await page.clock.fastForward(FLUSH_INTERVAL_MS * 3);
  // Not a configuration fetch, not a feature-flag call: nothing at all before the answer.
  expect(requests.to(keyedBuild.postHogOrigin)).toEqual([]);
  expect(postHog.received).toEqual([]);

  await answerConsent(page, 'share');
  await page.getByTestId('amrap.running.reset').click();
  await expectEventArrives(
    page,
    postHog,
    ({ event, properties }) =>
      event === 'settings_changed' &&
      properties.setting === 'analytics_enabled' &&
      properties.new_value === true,
  );
  // If no such event came, identify is undefined and the match below fails. The pattern lets
  // through 36 hex digits and hyphens, the shape of a UUID, so an email address or a name could
  // not pass as the id.
  const [identify] = postHog.events().filter(({ event }) => event === '$identify');
  expect(identify?.distinctId).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
  // Requests with an empty body are let through, as they have nowhere to carry the key; any other
  // body has to contain it.
  expect(postHog.received.every(({ body }) => !body.length || body.includes(ANALYTICS_KEY))).toBe(
    true,
  );

  await selectTab(page, 'tabata');
  await page.getByTestId('tabata.config.start').click();
  // Past the get-ready count: the training starts, and reports it, when that count ends.
  await page.clock.fastForward(4_000);
  await expect(page.getByText('GET READY')).toBeHidden();
  await page.getByTestId('tabata.running.reset').click();
  await openFromDrawer(page, 'settings');
  // Settings is opened after the training has started, so waiting for this later event gives the
  // training's event time to arrive too, and the check below reads the list without polling.
  await expectEventArrives(
    page,
    postHog,
    ({ event, properties }) => event === '$screen' && properties.$screen_name === 'Settings',
  );
  expect(postHog.events()).toContainEqual(
    expect.objectContaining({
      event: 'training_started',
      properties: expect.objectContaining({ mode: 'tabata' }),
    }),
  );

  // A change that the client queues and would send at its next flush, seconds from now.
  const switchedOff = requests.mark();
  await page.getByTestId('settings.tickSound').click();
  await expect(page.getByTestId('settings.tickSound')).not.toBeChecked();
  // Follows the tick sound change with no clock jump in between: a flush between the two would
  // send that change while sharing was still on, and the checks below would fail.
  await page.getByTestId('settings.analytics').click();
  await expect(page.getByTestId('settings.analytics')).not.toBeChecked();
  await goBackFrom(page, 'settings');
  await selectTab(page, 'stopwatch');
  await selectTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  await page.getByTestId('amrap.running.reset').click();
  await page.clock.fastForward(FLUSH_INTERVAL_MS * 3);
  // Counted from the mark, so the requests of the sharing phase do not matter. Even the change of
  // the analytics switch itself must not be sent.
  expect(requests.to(keyedBuild.postHogOrigin, switchedOff)).toEqual([]);
  expect(postHog.events().map(({ properties }) => properties.setting)).not.toContain('tick_sound');
  // Only the analytics host was ever contacted besides the app's own origin.
  expect(
    requests.elsewhere(keyedBuild.appOrigin).filter((r) => !r.includes(keyedBuild.postHogOrigin)),
  ).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('after "Not now" nothing ever reaches the analytics host', async ({
  page,
  postHog,
  keyedBuild,
  requests,
}) => {
  await openApp(page);
  await runAmrapToEnd(page);
  await answerConsent(page, 'notNow');
  await page.getByTestId('amrap.running.reset').click();
  // A second finished training shows that the question, once answered, does not come back.
  await runAmrapToEnd(page);
  await expect(page.getByTestId('consent.dialog')).toBeHidden();
  await page.getByTestId('amrap.running.reset').click();
  for (const tab of TABS) await selectTab(page, tab);
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings.analytics')).not.toBeChecked();
  await page.clock.fastForward(FLUSH_INTERVAL_MS * 3);
  // Stricter than a check of the analytics host alone: no origin but the app's own may be asked
  // for anything.
  expect(requests.elsewhere(keyedBuild.appOrigin)).toEqual([]);
  expect(postHog.received).toEqual([]);
});
