/*
 * Drives the feedback page in a browser and checks both ends of a submission: what the page shows,
 * and what the server fixture or the request log recorded. Each test opens the page through the
 * same helper, fills the form, sends it and waits for the visible outcome before reading those
 * records, since the answer arrives asynchronously.
 */
import type { Page } from '@playwright/test';

import { MESSAGE_MEMBERS } from '../server/feedback-message';

import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';

/**
 * Lowercase only: the third group must start with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openFeedback(page: Page): Promise<void> {
  await openApp(page, '/settings/feedback');
  await expect(page.getByTestId('feedback.send')).toBeVisible();
}

test('a feedback arrives at the server with the right body', async ({
  page,
  feedbackServer,
  problems,
}) => {
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill('  The get-ready count could be longer.  ');
  await page.getByTestId('feedback.email').fill(' athlete@example.com ');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();
  // A cross-origin JSON post can be preceded by an OPTIONS preflight, so only POSTs are counted;
  // exactly one means a single click did not submit twice.
  const posts = feedbackServer.received.filter(({ method }) => method === 'POST');
  expect(posts).toHaveLength(1);
  const [request] = posts;
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request.headers.accept).toBe('application/json');
  const body = JSON.parse(request.body.toString('utf8')) as Record<string, string | null>;
  // Array equality also fixes the order of the members, and fails on an extra or absent one.
  expect(Object.keys(body)).toEqual(MESSAGE_MEMBERS);
  expect(body).toMatchObject({
    content: 'The get-ready count could be longer.',
    email: 'athlete@example.com',
    appVersion: '1.0.0',
    buildNumber: '1',
    iosVersion: '',
    deviceModel: 'android',
  });
  expect(body.installationId).toMatch(UUID_V4);
  expect(body.locale).toMatch(/^[a-z]{2,3}(-[A-Z]{2})?$/);
  // Needs text or at least a space before the offset, as in "Europe/Berlin UTC+01:00".
  expect(body.timezone).toMatch(/ UTC[+-]\d\d:\d\d$/);
  await expect(page.getByTestId('feedback.content')).toHaveValue('');
  await expect(page.getByTestId('feedback.email')).toHaveValue('');
  expect(problems.errors).toEqual([]);
});

test('a 429 answer shows its message and keeps the text', async ({ page, feedbackServer }) => {
  // Set before the send, so that the submission meets this answer.
  feedbackServer.behaviour = {
    kind: 'answer',
    status: 429,
    type: 'application/json',
    body: '{"error":"rate limited"}',
  };
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill('Please add interval presets.');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByText('Too many requests. Try again later.')).toBeVisible();
  await expect(page.getByTestId('feedback.content')).toHaveValue('Please add interval presets.');
  expect(feedbackServer.submissions()).toHaveLength(1);
});

test('feedback goes to its endpoint, and only once the user sends it', async ({
  page,
  requests,
  keyedBuild,
}) => {
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill('The rest between cycles could be longer.');
  await page.getByTestId('feedback.email').fill('athlete@example.com');
  expect(requests.elsewhere(keyedBuild.appOrigin)).toEqual([]);

  // Taken before the click, so the second check covers the requests the send itself causes.
  const sent = requests.mark();
  await page.getByTestId('feedback.send').click();
  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();
  expect(requests.elsewhere(keyedBuild.appOrigin, sent)).toEqual([
    `POST ${keyedBuild.feedbackEndpoint}`,
  ]);
});
