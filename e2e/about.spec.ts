/*
 * Checks the About page in a browser: its version must equal the one read from app.json as the
 * tests load, and a link on it must open a second window beside the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openApp, test } from './fixtures';

const appConfig = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
  expo: { version: string };
};

test('the About page shows the version of the app config', async ({ page, problems }) => {
  await openApp(page, '/settings/about');
  await expect(page.getByTestId('about.version')).toHaveText(`Version ${appConfig.expo.version}`);
  await expect(page.getByText('Tivaro Timer', { exact: true })).toBeVisible();
  expect(problems.errors).toEqual([]);
});

// The route is set on the context because a route on the page would not cover the window the link
// opens.
test('a link opens its page in a new window and the app stays', async ({ page, context }) => {
  // The web site is not reachable here; any of its pages answers with a stand-in.
  await context.route('**/timer/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Terms</title>' }),
  );
  await openApp(page, '/settings/about');

  // The wait is registered before the click, as one begun afterwards could miss the event.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('about.link.terms').click(),
  ]);

  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe('/timer/terms/');
  await expect(page.getByTestId('about.screen')).toBeVisible();
  await expect(page.getByText('Could not open this link.')).toHaveCount(0);
});
