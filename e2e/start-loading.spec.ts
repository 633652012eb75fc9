/*
 * Records the script requests of a start and checks that the later views' code waits for the first
 * screen, then arrives by itself.
 */
import { expect, openApp, test } from './fixtures';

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

test('a start fetches only the first screen’s code, and the rest follows without a tap', async ({
  page,
  problems,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = SCRIPT.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  await openApp(page);
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  expect(fetched.filter((name) => LATER.includes(name))).toEqual([]);

  await expect.poll(() => LATER.filter((name) => !fetched.includes(name))).toEqual([]);
  // Counted once all later code was requested, so opening Tabata must add no request.
  const before = fetched.length;
  await page.getByTestId('shell.tab.tabata').click();
  await expect(page.getByTestId('tabata.config.start')).toBeVisible();
  expect(fetched.length).toBe(before);
  expect(problems.errors).toEqual([]);
});
