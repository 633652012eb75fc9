/*
 * Exercises the frame around the screens: the tab bar, the drawer, web addresses and the stored
 * look. The tests walk the lists of tabs, pages and palettes below, whose entries also build the
 * test ids and addresses they look for. Behaviour is asserted in the first four tests. The loop at
 * the end mainly produces pictures, with the look written to storage before the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * The first entry is the tab the app opens on.
 */
const TABS = ['amrap', 'tabata', 'stopwatch', 'reaction'] as const;

const PAGES = [
  { id: 'settings', path: '/settings' },
  { id: 'history', path: '/history' },
  { id: 'feedback', path: '/settings/feedback' },
  { id: 'about', path: '/settings/about' },
] as const;

/**
 * The position is the number stored as theme_index, so the order matters: 0 electric, 1 volt, 2
 * crimson.
 */
const PALETTES = ['electric', 'volt', 'crimson'];

/** Stores the look before the app starts, as the Settings screen would have. */
async function storeLook(page: Page, paletteIndex: number, themeModeIndex: number) {
  // Runs in the page before its own scripts. The function is sent over as text, so the two numbers
  // must be passed as an argument and can't be captured.
  await page.addInitScript(
    ([palette, mode]) => {
      localStorage.setItem('theme_index', JSON.stringify(palette));
      localStorage.setItem('theme_mode_index', JSON.stringify(mode));
    },
    [paletteIndex, themeModeIndex],
  );
}

/** The tab is the bar's selection; its page is the screen's own business. */
async function expectTab(page: Page, tab: string) {
  await expect(page).toHaveURL(new RegExp(`/${tab}$`));
  await expect(page.getByTestId(`shell.tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  // An element off the screen's edge still counts as visible, so only the viewport check shows
  // that the drawer has come in.
  await expect(page.getByTestId('shell.drawer.settings')).toBeInViewport();
}

test('every tab opens from the bar, with its own web address', async ({ page, problems }) => {
  await openApp(page);
  await expectTab(page, 'amrap');
  // AMRAP is already selected and therefore goes last, so that each click really changes the tab.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(`shell.tab.${tab}`).click();
    await expectTab(page, tab);
  }
  expect(problems.errors).toEqual([]);
});

test('every drawer page opens over the shell and closes back to it', async ({ page, problems }) => {
  await openApp(page);
  for (const { id, path } of PAGES) {
    await openDrawer(page);
    await page.getByTestId(`shell.drawer.${id}`).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(`${id}.screen`)).toBeVisible();
    // Uses the browser's Back, so each page must have its own history entry above the tab.
    await page.goBack();
    await expectTab(page, 'amrap');
    await expect(page.getByTestId(`${id}.screen`)).toHaveCount(0);
  }
  expect(problems.errors).toEqual([]);
});

test('a running training hides the bar and ignores it; pausing brings it back', async ({
  page,
  problems,
}) => {
  await openApp(page);
  const bar = page.getByTestId('shell.bar');
  await page.getByTestId('amrap.config.start').click();
  await expect(bar).toHaveCSS('opacity', '0');
  // A transparent bar would still take taps, so opacity alone is not enough.
  await expect(bar).toHaveCSS('pointer-events', 'none');
  await page.getByTestId('amrap.running.pause').click();
  await expect(bar).toHaveCSS('opacity', '1');
  await page.getByTestId('shell.tab.tabata').click();
  await expectTab(page, 'tabata');
  expect(problems.errors).toEqual([]);
});

test('a page address opens that page, and an unknown one the AMRAP tab', async ({ page }) => {
  await openApp(page, '/settings/about');
  await expect(page.getByTestId('about.screen')).toBeVisible();
  await openApp(page, '/no/such/page');
  await expectTab(page, 'amrap');
});

// Makes six tests, three palettes by two modes; the mode numbers go to theme_mode_index.
for (const [paletteIndex, palette] of PALETTES.entries()) {
  for (const [modeName, modeIndex] of [
    ['light', 1],
    ['dark', 2],
  ] as const) {
    test(`the shell in ${palette}, ${modeName}: screenshots for review`, async ({
      page,
      problems,
    }, testInfo) => {
      await storeLook(page, paletteIndex, modeIndex);
      await openApp(page);
      await page.getByTestId('shell.tab.tabata').click();
      await expectTab(page, 'tabata');
      // Past the 200 ms cross-fade from the first-run look to the stored one.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`shell-${palette}-${modeName}.png`) });
      await openDrawer(page);
      // openDrawer returns once part of the Settings entry is in view, so the drawer may still be
      // moving.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${palette}-${modeName}.png`) });
      expect(problems.errors).toEqual([]);
    });
  }
}
