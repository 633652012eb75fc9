import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { openFromDrawer } from './support/app-actions';

/**
 * A path ending in "/time-wheel-0a1b.js" yields "time-wheel", the form used in the list below.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([a-z_-]+?)-[0-9a-f]+\.js$/;

/** The code of every view that a start leaves for later. */
const LATER = [
  'gesture-kit',
  'time-wheel',
  'tabata-screen',
  'stopwatch-screen',
  'reaction-screen',
  'history-screen',
  'settings-screen',
  'feedback-screen',
  'about-screen',
];

/**
 * Opens the app until its start button is shown; gives the names of the app's script files the
 * page asks for, in the order it asks, from the start on.
 */
async function startRecordingScripts(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = SCRIPT.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  await openApp(page);
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  return fetched;
}

/** Waits until the later views' code has all come without a tap. */
async function laterCodeFetched(fetched: string[]): Promise<void> {
  await expect.poll(() => LATER.filter((name) => !fetched.includes(name))).toEqual([]);
}

test('a start fetches only the first screen’s code, and the rest follows without a tap', async ({
  page,
  problems,
}) => {
  const fetched = await startRecordingScripts(page);
  expect(fetched.filter((name) => LATER.includes(name))).toEqual([]);

  await laterCodeFetched(fetched);
  const before = fetched.length;
  await page.getByTestId('shell.tab.tabata').click();
  await expect(page.getByTestId('tabata.config.start')).toBeVisible();
  expect(fetched.length).toBe(before);
  expect(problems.errors).toEqual([]);
});

test('a start draws neither the drawer’s items nor a sheet, and each opens at its first use', async ({
  page,
  problems,
}) => {
  const fetched = await startRecordingScripts(page);
  await expect(page.locator('[data-testid^="shell.drawer."]')).toHaveCount(0);
  await expect(page.getByTestId('sheet.layer')).toHaveCount(0);
  await laterCodeFetched(fetched);
  const before = fetched.length;

  await page.getByTestId('amrap.config.timeCap').click();
  await expect(page.getByTestId('timePicker.set')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('timePicker.value')).toHaveText('01:00');
  // A tap on the shade above the sheet dismisses it.
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('timePicker')).toHaveCount(0);

  await openFromDrawer(page, 'history');
  // No view waited on its code; History's first reading starts the database's own worker.
  expect(fetched.slice(before)).toEqual(['worker']);
  expect(problems.errors).toEqual([]);
});
