import type { Page } from '@playwright/test';

import { LocalHttpServer } from '../test/local-http-server';

import { expect, test } from './fixtures';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: LocalHttpServer;

test.beforeAll(async () => {
  server = await LocalHttpServer.start();
});

test.afterAll(() => server.stop());

/**
 * The build posts to its configured endpoint, which is no server here: the page's feedback
 * requests go on to the local server instead, and its answers come back to the page.
 */
async function sendFeedbackToLocalServer(page: Page): Promise<void> {
  await page.route('**/api/v1/feedback', async (route) => {
    const response = await route.fetch({ url: server.url('/api/v1/feedback') });
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': '*' },
    });
  });
}

async function openFeedback(page: Page): Promise<void> {
  await sendFeedbackToLocalServer(page);
  await page.goto('/settings/feedback');
  await expect(page.getByTestId('feedback.send')).toBeVisible();
}

test.beforeEach(() => {
  server.requests.length = 0;
  server.answer = { status: 201, body: '{"id":"f-1"}' };
});

test('a feedback arrives at the server with the right body', async ({ page, problems }) => {
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill('  The get-ready count could be longer.  ');
  await page.getByTestId('feedback.email').fill(' athlete@example.com ');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request.headers.accept).toBe('application/json');
  const body = JSON.parse(request.body.toString('utf8')) as Record<string, string | null>;
  expect(Object.keys(body)).toEqual([
    'content',
    'email',
    'appVersion',
    'buildNumber',
    'iosVersion',
    'deviceModel',
    'locale',
    'timezone',
    'installationId',
  ]);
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
  expect(body.timezone).toMatch(/ UTC[+-]\d\d:\d\d$/);
  await expect(page.getByTestId('feedback.content')).toHaveValue('');
  await expect(page.getByTestId('feedback.email')).toHaveValue('');
  expect(problems.errors).toEqual([]);
});

test('a 429 answer shows its message and keeps the text', async ({ page }) => {
  server.answer = { status: 429, body: '{"error":"rate limited"}' };
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill('Please add interval presets.');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByText('Too many requests. Try again later.')).toBeVisible();
  await expect(page.getByTestId('feedback.content')).toHaveValue('Please add interval presets.');
  expect(server.requests).toHaveLength(1);
});
