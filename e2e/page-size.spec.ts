import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { DRAWER_PAGES, openFromDrawer, type DrawerPage } from './support/app-actions';
import { expectOnScreen, PHONE } from './support/phone-screen';

// A phone's browser widens its layout viewport to fit anything that sticks out of the page, and
// only a mobile context does the same.
test.use({ hasTouch: true, isMobile: true, viewport: PHONE });

interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** The layout viewport and how far the document reaches, now and at its widest since opening. */
interface Sizes {
  readonly window: PageSize;
  readonly document: PageSize;
  readonly widest: PageSize;
}

/** Records the largest layout viewport and document the page ever had, on every frame. */
async function watchSizes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const widest = { width: 0, height: 0 };
    (window as unknown as { widest: PageSize }).widest = widest;
    const sample = () => {
      const root = document.documentElement;
      widest.width = Math.max(widest.width, window.innerWidth, root.scrollWidth);
      widest.height = Math.max(widest.height, window.innerHeight, root.scrollHeight);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function sizes(page: Page): Promise<Sizes> {
  return page.evaluate(() => {
    const root = document.documentElement;
    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      document: { width: root.scrollWidth, height: root.scrollHeight },
      widest: { ...(window as unknown as { widest: PageSize }).widest },
    };
  });
}

const BACK_WAYS = {
  'the back arrow': (page: Page, id: DrawerPage) => page.getByTestId(`${id}.back`).click(),
  "the browser's back": (page: Page) => page.goBack(),
};

for (const running of [false, true]) {
  for (const [way, goBack] of Object.entries(BACK_WAYS)) {
    test(`every drawer page and back by ${way} keeps the ${running ? 'running' : 'idle'} page on the phone's screen`, async ({
      page,
      problems,
    }) => {
      await watchSizes(page);
      await openApp(page, '/amrap');
      const control = page.getByTestId(running ? 'amrap.running.pause' : 'amrap.config.start');
      if (running) await page.getByTestId('amrap.config.start').click();
      for (const id of DRAWER_PAGES) {
        await openFromDrawer(page, id);
        await goBack(page, id);
        await expect(page.getByTestId(`${id}.screen`)).toBeHidden();
        await expect(control).toBeVisible();
        const now = await sizes(page);
        expect(now, `after ${id}`).toEqual({ window: PHONE, document: PHONE, widest: PHONE });
        await expectOnScreen(control);
        if (running) await expectOnScreen(page.getByTestId('amrap.running.reset'));
        else await expectOnScreen(page.getByTestId('shell.bar'));
      }
      expect(problems.errors).toEqual([]);
    });
  }
}

test('the app takes the window size back after something made the page wider for a while', async ({
  page,
}) => {
  await openApp(page, '/amrap');
  // Anything wider than the screen, as the unclipped slide-in once was: the browser widens its
  // layout viewport to fit, and narrows it again once that has gone.
  await page.evaluate(() => {
    const wide = document.createElement('div');
    wide.id = 'wide';
    wide.style.cssText = 'position:absolute;top:0;left:0;width:824px;height:1px';
    document.body.appendChild(wide);
  });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(2 * PHONE.width);
  await openFromDrawer(page, 'history');
  await page.evaluate(() => document.getElementById('wide')?.remove());
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(PHONE.width);
  await page.getByTestId('history.back').click();
  await expect(page.getByTestId('history.screen')).toBeHidden();
  await expect
    .poll(async () => {
      const { window, document } = await sizes(page);
      return { window, document };
    })
    .toEqual({ window: PHONE, document: PHONE });
  await expectOnScreen(page.getByTestId('amrap.config.start'));
  await expectOnScreen(page.getByTestId('shell.bar'));
});
