/*
 * These tests work the app by keyboard and follow where the focus goes. Small helpers read the
 * focused element inside the page: its test ID, whether it lies in a given container, and its role
 * and name. `tabStops` builds on them to walk a whole page, and `expectNamed` judges the stops it
 * returns. Many steps put the focus on a control by script to shorten the way, then press real
 * keys for the behaviour under test. Where the app moves the focus itself, the test waits for it
 * before the next key, since a key goes to whatever has the focus at that moment.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { DRAWER_PAGES, goBackFrom, openFromDrawer, SHORT_AMRAP, TABS } from './support/app-actions';
import { dialogUp } from './support/axe';

// A keyboard at a laptop's screen: no touch, the whole app reached by Tab, Enter, Space, the
// arrows and Escape.
test.use({ viewport: { width: 1280, height: 800 } });

/** The test ID of the focused element, or of the nearest element round it that has one. */
function focusedTestID(page: Page): Promise<string | null> {
  // `closest` begins with the element itself, then goes up. With the focus on nothing in
  // particular the body is the active element, and the result is null unless something round it
  // has a test ID.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Whether the focus is inside the element with `testID`. */
function focusInside(page: Page, testID: string): Promise<boolean> {
  // The container itself counts as inside, so a sheet that takes the focus on its own frame passes
  // as well.
  return page.evaluate(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
    testID,
  );
}

/** The focused element as the accessibility tree gives it, e.g. `button "Start"`. */
async function focusedRoleAndName(page: Page): Promise<string> {
  const snapshot = await page.locator(':focus').ariaSnapshot();
  // The first line describes the element and the rest its children. A line `- button "Start":`
  // becomes `button "Start"`; states such as `[selected]` stay in.
  return snapshot.split('\n')[0].replace(/^- /, '').replace(/:$/, '');
}

/** Tabs once round from `start` (the page's first control), naming every stop. */
async function tabStops(page: Page, start: Locator): Promise<string[]> {
  // The start is the first stop and is marked before any Tab, so coming round to it ends the walk.
  await start.focus();
  const stops = [await focusedRoleAndName(page)];
  // Visited elements are marked in the document and not remembered by name, so two controls with
  // the same role and name still count as two stops.
  await page.evaluate(() => document.activeElement?.setAttribute('data-visited', ''));
  // The limit of 60 ends the walk on a page that keeps giving new stops.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const fresh = await page.evaluate(() => {
      const element = document.activeElement;
      // The body has the focus when Tab has gone past the last control; a marked element means the
      // focus has wrapped round. Both end the walk.
      if (!element || element === document.body || element.hasAttribute('data-visited')) {
        return false;
      }
      element.setAttribute('data-visited', '');
      return true;
    });
    if (!fresh) break;
    stops.push(await focusedRoleAndName(page));
  }
  // The marks must go, because the next walk may be in the same document: a control left marked
  // would end it early.
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-visited]')
      .forEach((element) => element.removeAttribute('data-visited')),
  );
  return stops;
}

const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

test('every tab stop of each tab and drawer page is a named control, none named with icon glyphs, ringed in the accent', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  const stops = await tabStops(page, page.getByTestId('amrap.config.menu'));
  // The whole list is compared, so a stop that is added, lost or out of order fails here.
  expect(stops).toEqual([
    'button "Open menu"',
    'button "Share workout"',
    'button "Saved workouts"',
    'button "Prepare 3s"',
    'button "Time Cap 1m"',
    'button "Start"',
    'tab "AMRAP" [selected]',
    'tab "Tabata"',
    'tab "Stopwatch"',
    'tab "Reaction"',
    'tab "Intervals"',
  ]);

  // Crimson, dark, is the look of a first start: its accent is 0xFFFF7A99.
  await page.getByTestId('amrap.config.start').focus();
  // Browsers can treat focus set by script differently from focus reached by key when they decide
  // on `:focus-visible`. Leaving the button and coming back by Tab makes it keyboard focus.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const ring = await page
    .getByTestId('amrap.config.start')
    .evaluate((button) => getComputedStyle(button).outline);
  // The accent's hex parts are FF, 7A and 99 after the alpha, which is 255, 122 and 153.
  expect(ring).toBe('rgb(255, 122, 153) solid 3px');

  // The first tab is left out, as its stops are compared in full above.
  for (const tab of TABS.slice(1)) {
    await page.getByTestId(`shell.tab.${tab}`).click();
    await expect(page.getByTestId(`${tab}.config.start`)).toBeVisible();
    // Section labels are headings a screen reader can jump between.
    for (const name of SECTION_HEADINGS[tab] ?? []) {
      await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
    }
    expectNamed(await tabStops(page, page.getByTestId(`${tab}.config.menu`)), tab);
  }
  for (const id of DRAWER_PAGES) {
    await openFromDrawer(page, id);
    expectNamed(await tabStops(page, page.getByTestId(`${id}.back`)), id);
    // Each drawer page is left again, so that the next one is opened from the same place.
    await goBackFrom(page, id);
  }
});

/**
 * Tabs without an entry have no headings checked. The constant may stand below the test that reads
 * it, because test bodies run after the whole file has been loaded.
 */
const SECTION_HEADINGS: Partial<Record<(typeof TABS)[number], readonly string[]>> = {
  tabata: ['Intervals', 'Structure'],
  intervals: ['EMOM', 'Movements'],
};

/** Every stop a control with a name of words. */
function expectNamed(stops: string[], where: string): void {
  for (const stop of stops) {
    // A role, a space and a quoted name that is not empty: `button "Start"` passes, a bare
    // `button` does not.
    expect(stop, `a tab stop of ${where}`).toMatch(/^\w+ "[^"]+"/);
    expect(stop, `a tab stop of ${where}`).not.toMatch(ICON_GLYPH);
  }
}

/** Each tab's sheet: the tile that opens it, and the control the focus lands on inside. */
const SHEETS = [
  { tab: 'amrap', tile: 'amrap.config.timeCap', sheet: 'timePicker' },
  { tab: 'tabata', tile: 'tabata.config.rounds', sheet: 'stepper' },
  { tab: 'stopwatch', tile: 'stopwatch.config.prepare', sheet: 'timePicker' },
  { tab: 'reaction', tile: 'reaction.config.interval', sheet: 'interval' },
  { tab: 'intervals', tile: 'intervals.config.movements', sheet: 'intervals.movements' },
] as const;

test('Enter opens each sheet with the focus in it, Tab keeps it there, Escape closes it and the focus is back on its tile', async ({
  page,
}) => {
  await openApp(page);
  for (const { tab, tile, sheet } of SHEETS) {
    await page.getByTestId(`shell.tab.${tab}`).click();
    await page.getByTestId(tile).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(sheet)).toBeVisible();
    // The focus may arrive a little after the sheet is visible, so this one is polled. `sheet` is
    // the container's ID for all five, while the table's `sheet` names the content.
    await expect.poll(() => focusInside(page, 'sheet'), `focus in the ${sheet} sheet`).toBe(true);
    const stops: string[] = [];
    // The focus is checked after each Tab, so leaving the sheet for even one stop fails. Stops may
    // repeat once Tab has wrapped round.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'sheet'), `focus still in the ${sheet} sheet`).toBe(true);
      stops.push(await focusedRoleAndName(page));
    }
    expectNamed(stops, `the ${sheet} sheet`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet)).toHaveCount(0);
    // This is read once, without polling: the focus has to be back on the tile by the time the
    // sheet is out of the document.
    expect(await focusedTestID(page)).toBe(tile);
  }
});

test('a wheel is one tab stop that the arrow keys turn', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('amrap.config.timeCap').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('timePicker.value')).toHaveText('01:00');
  const minutes = page.getByRole('slider', { name: 'Minutes' });
  // Nothing is focused by the test here: opening the picker has to land on the minutes.
  await expect(minutes).toBeFocused();
  await expect(minutes).toHaveAttribute('aria-valuetext', '1m');

  // Down gives the larger value, from 01:00 to 02:00, which is the reverse of a native range
  // input.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('timePicker.value')).toHaveText('02:00');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('timePicker.value')).toHaveText('01:00');
  await expect(minutes).toHaveAttribute('aria-valuetext', '1m');
  // The next Tab leaves the minutes for the seconds, and the one after for the Set button.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('slider', { name: 'Seconds' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('timePicker.value')).toHaveText('01:01');
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('timePicker.set');
});

test('the drawer takes the focus when Enter opens it, keeps it, and Escape gives it back to the menu button', async ({
  page,
}) => {
  await openApp(page);
  const menu = page.getByTestId('amrap.config.menu');
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('shell.drawer.settings')).toBeInViewport();
  await expect.poll(() => focusInside(page, 'shell.drawer')).toBe(true);
  const visited = new Set<string | null>();
  for (let i = 0; i < 6; i += 1) {
    // The focus is noted before each Tab. Six looks at four entries go past the last one, so the
    // wrap inside the drawer is covered too.
    visited.add(await focusedTestID(page));
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'shell.drawer')).toBe(true);
  }
  // Sorting makes the result independent of the entry that takes the focus first; the set has
  // already dropped the repeats.
  expect([...visited].sort()).toEqual(
    ['about', 'feedback', 'history', 'settings'].map((id) => `shell.drawer.${id}`),
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('shell.drawer.settings')).not.toBeInViewport();
  await expect(menu).toBeFocused();
});

test('Space starts a run and lands on Pause, so the next Space pauses; the dialogs at its end and in History hold the focus', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds these values at its first
  // read. The clock likewise has to be installed before the app opens.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, SHORT_AMRAP);
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('amrap.config.start').focus();
  await page.keyboard.press('Space');
  // Each Space swaps the button under the focus. Waiting for the new one keeps the next press from
  // reaching the old.
  await expect(page.getByTestId('amrap.running.pause')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('amrap.running.resume')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('amrap.running.pause')).toBeFocused();

  // The end of the first training asks for consent: only its two buttons answer it.
  await page.clock.runFor(11_000);
  await dialogUp(page, 'consent.dialog');
  await expect.poll(() => focusInside(page, 'consent.dialog')).toBe(true);
  // Three Tabs over two buttons are enough to go past the last and show that the focus wraps.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'consent.dialog')).toBe(true);
  }
  // Escape must leave this dialog standing, unlike the one in History below, which it closes.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('consent.dialog')).toBeVisible();
  await page.getByTestId('consent.notNow').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('consent.dialog')).toBeHidden();
  await expect(page.getByTestId('amrap.running.again')).toBeFocused();

  // History's clear dialog: Escape is its Cancel, and the focus goes back to the options button.
  await page.getByTestId('amrap.running.reset').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('amrap.config.menu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('shell.drawer.history').focus();
  await page.keyboard.press('Enter');
  // The pattern ends at the row's own ID, which has no dot, so parts such as a row's subtitle are
  // not counted.
  await expect(page.getByTestId(/^history\.row\.[^.]+$/)).toHaveCount(1);
  await page.getByTestId('history.menu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('history.menu.clear').focus();
  await page.keyboard.press('Enter');
  await dialogUp(page, 'history.clear.dialog');
  await expect.poll(() => focusInside(page, 'history.clear.dialog')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('history.clear.dialog')).toBeHidden();
  // The row is still there, so Escape has closed the dialog without clearing.
  await expect(page.getByTestId(/^history\.row\.[^.]+$/)).toHaveCount(1);
});

test('the round counter and the done page’s score are reached by Tab and worked by Enter', async ({
  page,
}) => {
  // The 60 placed after the spread replaces the short set's total, which leaves time to count
  // rounds before the run ends.
  await page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { ...SHORT_AMRAP, amrap_total_seconds: '60' },
  );
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('amrap.config.start').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('amrap.running.pause')).toBeFocused();

  /** Tabs from the focus (backwards with Shift) until `testID` has it, in a page's worth of stops. */
  async function tabTo(testID: string, key = 'Tab') {
    // The focus is tested before each press, so a control that already has it costs no key. After
    // 20 presses the loop gives up and the assertion below it fails.
    for (let i = 0; i < 20 && (await focusedTestID(page)) !== testID; i += 1) {
      await page.keyboard.press(key);
    }
    await expect(page.getByTestId(testID)).toBeFocused();
  }

  // The counter stands above the buttons under the ring.
  await tabTo('amrap.running.addRound', 'Shift+Tab');
  // Both presses reach the same button, so it has to keep the focus after the first.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('amrap.running.ringCaption')).toHaveText('2 rounds');
  await tabTo('amrap.running.removeRound');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('amrap.running.ringCaption')).toHaveText('1 round');

  // 61 s take the run of 60 s past its end.
  await page.clock.runFor(61_000);
  await dialogUp(page, 'consent.dialog');
  await page.getByTestId('consent.notNow').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('consent.dialog')).toBeHidden();
  await page.getByTestId('amrap.running.again').focus();
  await tabTo('amrap.running.scoreReps.plus', 'Shift+Tab');
  await page.keyboard.press('Enter');
  // The one round left on the counter is carried into the score, and the plus button adds the rep.
  await expect(page.getByTestId('amrap.running.summary.score')).toHaveText('1 round + 1 rep');
});

test('the Stopwatch’s Lap is the next tab stop after Pause and Enter takes a lap', async ({
  page,
}) => {
  // With no get-ready the run starts at once, so the 2 s below are time on the stopwatch.
  await page.addInitScript(() => localStorage.setItem('stopwatch_prepare_seconds', '0'));
  await page.clock.install();
  await openApp(page, '/stopwatch');
  await page.getByTestId('stopwatch.config.start').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('stopwatch.running.pause')).toBeFocused();
  await page.clock.runFor(2_000);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('stopwatch.running.lap')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stopwatch.running.laps.1')).toBeVisible();
});
