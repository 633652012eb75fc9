import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectSlidIn } from './support/app-actions';
import { stopClock } from './support/training-run';

// The session dates on the page and in the file name follow this zone and this morning.
test.use({ timezoneId: 'UTC' });
const MORNING = new Date('2025-03-07T09:00:00Z');

/**
 * Opens the AMRAP tab with no get-ready time and the time cap given, as if the user had chosen
 * them, and consent already answered, so no question interrupts the trainings.
 */
async function openAmrap(page: Page, capSeconds: number) {
  await page.addInitScript((cap) => {
    localStorage.setItem('amrap_prepare_seconds', '0');
    localStorage.setItem('amrap_total_seconds', JSON.stringify(cap));
    localStorage.setItem('analytics_enabled', 'false');
  }, capSeconds);
  await page.clock.install({ time: MORNING });
  await openApp(page, '/amrap');
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
}

/**
 * Runs one AMRAP training for exactly `seconds` on the page's stopped clock, so a busy machine
 * adds nothing to it, then resets back to the start.
 */
async function train(page: Page, seconds: number) {
  await stopClock(page);
  await page.getByTestId('amrap.config.start').click();
  await expect(page.getByTestId('amrap.running.reset')).toBeVisible();
  await page.clock.runFor(seconds * 1000);
  await page.getByTestId('amrap.running.reset').click();
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  // A minute between two trainings, so each row shows its own start time.
  await page.clock.fastForward('01:00');
  await page.clock.resume();
}

async function openHistory(page: Page) {
  await page.getByTestId('amrap.config.menu').click();
  await page.getByTestId('shell.drawer.history').click();
  // Slid fully in: what follows measures where its rows are.
  await expectSlidIn(page.getByTestId('history.screen'));
}

const rows = (page: Page) => page.getByTestId(/^history\.row\.[^.]+$/);

/** The start times ("9:05") of the rows, in the order shown. */
async function rowTimes(page: Page): Promise<string[]> {
  const subtitles = await page.getByTestId(/^history\.row\.[^.]+\.subtitle$/).allInnerTexts();
  return subtitles.map((text) => text.split('\n')[1].split(/\s+/)[1]);
}

test('eleven trainings of 10 s leave the ten latest, newest first', async ({ page }) => {
  await openAmrap(page, 10);
  for (let training = 0; training < 11; training += 1) await train(page, 10);
  await openHistory(page);

  await expect(rows(page)).toHaveCount(10);
  const times = await rowTimes(page);
  // Each training took 10 s and the next began a minute later: 9:00, 9:01, 9:02, ...
  expect(times).toEqual([...times].sort((a, b) => minutes(b) - minutes(a)));
  expect(new Set(times).size).toBe(10);
  expect(times).not.toContain('9:00');
  const newest = page.getByTestId(/^history\.row\.[^.]+\.subtitle$/).first();
  await expect(newest).toHaveText(/^00:10 {2}• {2}10s cap\n3\/7 {2}9:\d\d$/);
});

function minutes(time: string): number {
  const [hours, mins] = time.split(':').map(Number);
  return hours * 60 + mins;
}

test('a training of 9 s saves nothing', async ({ page }) => {
  await openAmrap(page, 60);
  await train(page, 9);
  await openHistory(page);
  await expect(page.getByText('No sessions yet')).toBeVisible();
  await expect(page.getByTestId('history.export')).toBeDisabled();
});

test('export downloads the ten sessions as a dated JSON file', async ({ page }) => {
  await openAmrap(page, 10);
  for (let training = 0; training < 11; training += 1) await train(page, 10);
  await openHistory(page);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('history.export').click(),
  ]);
  expect(download.suggestedFilename()).toBe('tivaro-history-2025-03-07.json');
  const document = JSON.parse(await readFile(await download.path(), 'utf8'));
  expect(Object.keys(document)).toEqual(['version', 'exportedAt', 'records']);
  expect(document.version).toBe(1);
  expect(document.exportedAt).toMatch(/^2025-03-07T09:\d\d:\d\d\.\d{3}Z$/);
  expect(document.records).toHaveLength(10);
  for (const record of document.records) {
    expect(record).toMatchObject({
      mode: 'amrap',
      durationSeconds: 10,
      completed: true,
      config: { version: 1, prepareSeconds: 0, totalSeconds: 10 },
    });
  }
  const starts = document.records.map((record: { startedAt: string }) => record.startedAt);
  expect(starts).toEqual([...starts].sort().reverse());
  // A browser that cannot share files downloads it, and says so, naming the file.
  await expect(page.getByTestId('history.snackBar')).toHaveText(
    'Downloaded tivaro-history-2025-03-07.json',
  );
});

/** The test ID of the innermost element with one at a point of the page. */
function topmostAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid') ??
      null,
    [x, y],
  );
}

test('a swipe towards the start edge uncovers the delete action, which removes the row', async ({
  page,
}) => {
  await openAmrap(page, 10);
  await train(page, 10);
  await train(page, 10);
  await openHistory(page);
  await expect(rows(page)).toHaveCount(2);
  const [newest, older] = await rows(page).evaluateAll((found) =>
    found.map((row) => row.getAttribute('data-testid')),
  );

  const card = page.getByTestId(newest!);
  const box = (await card.boundingBox())!;
  const badge = (await page.getByTestId(`${newest}.icon`).boundingBox())!;
  // Closed, the card covers its delete action.
  expect(await topmostAt(page, box.x + box.width * 0.95, box.y + box.height / 2)).toBe(newest);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 12 });
  await page.mouse.up();

  const action = page.getByTestId(`${newest}.delete`);
  const field = (await action.boundingBox())!;
  // The action takes 18 % of the row, at its end edge, and is no longer under the card.
  expect(field.x + field.width).toBeCloseTo(box.x + box.width, 0);
  expect(field.width).toBeGreaterThan(box.width * 0.1);
  expect(field.width).toBeLessThanOrEqual(box.width * 0.18);
  await expect
    .poll(() => topmostAt(page, field.x + field.width / 2, field.y + field.height / 2))
    .toBe(`${newest}.delete`);
  // Open, the card keeps its look: the badge where it was, inside the card and not cut off.
  const openBadge = (await page.getByTestId(`${newest}.icon`).boundingBox())!;
  expect(openBadge.x).toBeCloseTo(badge.x, 0);
  expect(openBadge.x - box.x).toBeGreaterThan(16);
  expect(await topmostAt(page, openBadge.x + 2, openBadge.y + openBadge.height / 2)).toBe(
    `${newest}.icon`,
  );
  await expect(action).toHaveAccessibleName('Delete session');
  await action.click();

  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId(older!)).toBeVisible();
});
