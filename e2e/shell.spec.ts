/*
 * Checks the frame around the screens: the tab bar, the drawer and the pages it opens, their web
 * addresses, and how they behave around a training. The tests share small helpers that open the
 * drawer or confirm the selected tab, and several are generated in loops from the lists of tabs,
 * pages and palettes. Where Playwright's visibility is too weak a test, code run inside the page
 * finds out what lies topmost at a point or samples an element's position frame by frame. A stored
 * look has to be set up before the app is opened.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

/**
 * The order matters: the first entry is the tab the app starts on, and the bar test relies on
 * that.
 */
const TABS = ['amrap', 'tabata', 'stopwatch', 'reaction', 'intervals'] as const;

/**
 * Each id also builds test ids, "shell.drawer.about" for the drawer item and "about.screen" for
 * the page, so it must match both.
 */
const PAGES = [
  { id: 'settings', path: '/settings' },
  { id: 'history', path: '/history' },
  { id: 'feedback', path: '/settings/feedback' },
  { id: 'about', path: '/settings/about' },
] as const;

/**
 * A palette's position here is the number stored for it, so volt is kept as 1. Reordering the list
 * would label the screenshots wrongly.
 */
const PALETTES = ['electric', 'volt', 'crimson'];

/** Stores the look before the app starts, as the Settings screen would have. */
async function storeLook(page: Page, paletteIndex: number, themeModeIndex: number) {
  // Runs before the page's own scripts at each navigation. The function is sent to the browser as
  // text and cannot see outer variables, hence the numbers passed as an argument.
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
  // A drawer slid off the side still counts as visible to Playwright, so the check is that the
  // item is inside the viewport.
  await expect(page.getByTestId('shell.drawer.settings')).toBeInViewport();
}

test('every tab opens from the bar, with its own web address', async ({ page, problems }) => {
  await openApp(page);
  await expectTab(page, 'amrap');
  // The starting tab goes last, so each tap has to change the selection; tapping it first would
  // pass even if the bar did nothing.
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
    // The closing $ keeps "/settings" from also accepting "/settings/about".
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(`${id}.screen`)).toBeVisible();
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
  // Opacity alone would leave an invisible bar that still takes taps.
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

// Three palettes in two modes make six tests; the index from entries() is what gets stored.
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
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${palette}-${modeName}.png`) });
      expect(problems.errors).toEqual([]);
    });
  }
}

/** Whether the page with `testID` is what shows at the middle of the screen. */
async function isOnTop(page: Page, testID: string): Promise<boolean> {
  // Gives the topmost element at that point, so a page covered by another does not count although
  // it is still visible to Playwright. With no element or no match the result is undefined or
  // null, and the loose comparison turns both into false.
  return page.evaluate(
    (id) => document.elementFromPoint(206, 457)?.closest(`[data-testid="${id}"]`) != null,
    testID,
  );
}

for (const running of [true, false]) {
  test(`the drawer opens from a ${running ? 'running' : 'paused'} training, whose run goes on under its pages`, async ({
    page,
    problems,
  }) => {
    await openTrainingTab(page, 'amrap');
    await page.getByTestId('amrap.config.start').click();
    await page.clock.runFor(4_000);
    if (!running) await page.getByTestId('amrap.running.pause').click();
    const time = page.getByTestId('amrap.running.time');
    const before = await time.textContent();

    await page.getByTestId('amrap.running.menu').click();
    await expect(page.getByTestId('shell.drawer.settings')).toBeInViewport();
    await page.getByTestId('shell.drawer.settings').click();
    // The slide needs the page's clock to advance, so each attempt moves it 100 ms and looks
    // again. The check itself reads a plain value and would not retry.
    await expect(async () => {
      await page.clock.runFor(100);
      expect(await isOnTop(page, 'settings.screen')).toBe(true);
    }).toPass();
    // Time spent under Settings: a running training must show another time afterwards, a paused
    // one the same.
    await page.clock.runFor(5_000);

    await page.getByTestId('settings.back').click();
    await expect(async () => {
      await page.clock.runFor(100);
      expect(await isOnTop(page, 'amrap.running.page')).toBe(true);
    }).toPass();
    await expect(
      page.getByTestId(running ? 'amrap.running.pause' : 'amrap.running.resume'),
    ).toBeVisible();
    if (running) await expect(time).not.toHaveText(before ?? '');
    else await expect(time).toHaveText(before ?? '');
    expect(problems.errors).toEqual([]);
  });
}

test('the closed drawer is out of the focus order and the accessibility tree', async ({ page }) => {
  await openApp(page);
  const drawer = page.getByTestId('shell.drawer');
  await expect(drawer).toBeHidden();
  // Tabbing through the whole page never lands in the closed drawer.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="shell.drawer"]') != null,
      ),
    ).toBe(false);
  }
  // Role queries skip what is hidden from the accessibility tree, so zero matches shows the item
  // is not exposed. The same query finds it once the drawer is open.
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);

  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(380, 450);
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
});

/** The left edge of `testID` at each frame for `ms` from now; null while it is not there. */
function leftEdges(page: Page, testID: string, ms: number): Promise<(number | null)[]> {
  return page.evaluate(
    ([id, duration]) =>
      new Promise<(number | null)[]>((resolve) => {
        const edges: (number | null)[] = [];
        const start = performance.now();
        const frame = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          // An element that is missing, or present but hidden by CSS visibility, is noted as null.
          const shown = element && element.checkVisibility({ visibilityProperty: true });
          edges.push(shown ? Math.round(element.getBoundingClientRect().left) : null);
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(edges);
        };
        requestAnimationFrame(frame);
      }),
    [testID, ms] as const,
  );
}

test('a drawer page slides in from the right edge, and back out on the back action', async ({
  page,
  problems,
}) => {
  await openApp(page);
  // Past the fetch of the pages' code, a second after the start.
  await page.waitForTimeout(1_500);
  await openDrawer(page);
  // Long enough for the tap to land and the slide to end on a loaded machine.
  const slideIn = leftEdges(page, 'about.screen', 2_500);
  await page.getByTestId('shell.drawer.about').click();
  const inEdges = (await slideIn).filter((edge) => edge !== null);
  expect(inEdges[0]).toBeGreaterThan(200);
  // A frame part of the way across proves a slide; a page that jumped into place would have none.
  expect(inEdges.some((edge) => edge > 0 && edge < 200)).toBe(true);
  expect(inEdges.at(-1)).toBe(0);
  // The edge may only move left or rest: 400, 250, 90, 0 passes, while 250, 300 fails. The copy is
  // needed because sort works in place.
  expect(inEdges).toEqual([...inEdges].sort((a, b) => b - a));

  const slideOut = leftEdges(page, 'about.screen', 2_500);
  await page.getByTestId('about.back').click();
  const outEdges = await slideOut;
  // Leaves out the frames at rest and those after the page is gone: 0, 0, 40, 250, null becomes
  // 40, 250.
  const moving = outEdges.filter((edge) => edge !== null && edge > 0) as number[];
  // Also fails when no movement was caught, since an empty list would pass the order check below.
  expect(moving.some((edge) => edge < 300)).toBe(true);
  expect(moving).toEqual([...moving].sort((a, b) => a - b));
  expect(outEdges.at(-1)).toBeNull();
  await expectTab(page, 'amrap');
  expect(problems.errors).toEqual([]);
});
