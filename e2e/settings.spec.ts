/*
 * Changes the look and the audio assist in Settings and checks the effect across the app. Colour
 * checks on the bars read real pixels: a helper picks a point on a laid-out element, a one-pixel
 * screenshot is decoded there, and a poll waits until the colour has left its old value and
 * stopped changing. The old value must therefore be read before the tap that changes it. The test
 * of the browser bar and page background reads the meta tag and computed style instead.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectSlidIn } from './support/app-actions';

/** The colour of one screen pixel as "r,g,b", read from a screenshot of it. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // The clip is in page coordinates, and the PNG still has to be decoded. The page's own canvas
  // does that, with the bytes passed as base64 text because evaluate takes only serialisable
  // arguments.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Drawing before the image has decoded would leave the canvas transparent and give "0,0,0"
    // whatever the screen shows.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    // Drops the alpha byte and joins without spaces, so a dark surface reads "16,18,17", not the
    // "rgb(16, 18, 17)" of computed styles.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)).join(',');
  }, png.toString('base64'));
}

/** A pixel of the navigation bar's own background, clear of its icons and labels. */
async function barPixel(page: Page): Promise<string> {
  const box = await page.getByTestId('shell.bar').boundingBox();
  if (!box) throw new Error('the navigation bar is not laid out');
  // Four pixels in from the bottom left corner: a box at x 0, y 800, height 80 gives the point (4,
  // 876).
  return pixelAt(page, box.x + 4, box.y + box.height - 4);
}

/** A pixel of the page's app bar, left of its title. */
async function appBarPixel(page: Page): Promise<string> {
  const box = await page.getByTestId('settings.back').boundingBox();
  if (!box) throw new Error('the app bar is not laid out');
  return pixelAt(page, box.x + box.width + 6, box.y + 4);
}

/** The colour once the theme's cross-fade has come to rest on a new one. */
async function settledChange(read: () => Promise<string>, from: string): Promise<string> {
  // Starting from the old colour means one reading can never settle. With old colour A, the
  // readings A, B, C, C give false, false, false, true, and C is returned.
  let last = from;
  await expect
    .poll(async () => {
      const now = await read();
      const settled = now !== from && now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

async function openSettingsFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByTestId('shell.drawer.settings').click();
  await expectSlidIn(page.getByTestId('settings.screen'));
}

test('palette and mode from Settings re-theme the page and the shell at once', async ({
  page,
  problems,
}) => {
  await openApp(page);
  // Read while the starting look is still showing; the last colour check before the reload needs
  // it as the value to move away from.
  const darkCrimsonBar = await barPixel(page);
  await openSettingsFromDrawer(page);
  const darkAppBar = await appBarPixel(page);

  await page.getByTestId('settings.theme.light').click();
  await expect(page.getByTestId('settings.theme.light.check')).toBeVisible();
  await settledChange(() => appBarPixel(page), darkAppBar);

  await page.getByTestId('settings.palette.volt').click();
  await expect(page.getByTestId('settings.palette.volt.check')).toBeVisible();
  // Choosing one palette must take the mark off the other, so the checks behave as a single
  // choice.
  await expect(page.getByTestId('settings.palette.crimson.check')).toHaveCount(0);

  await page.getByTestId('settings.back').click();
  // The shell under the page is back in its place.
  await expectSlidIn(page.getByTestId('shell.bar'));
  const lightVoltBar = await settledChange(() => barPixel(page), darkCrimsonBar);

  // The choice is kept: a fresh start shows the same look.
  await page.reload();
  await page.getByTestId('shell.bar').waitFor();
  // Polled, because the bar can be in place before its final colour is painted.
  await expect.poll(() => barPixel(page)).toBe(lightVoltBar);
  expect(problems.errors).toEqual([]);
});

test('the palette alone changes the accent of the whole app', async ({ page }) => {
  await openApp(page);
  const selectedTab = page.getByTestId('shell.tab.amrap');
  // Measures the tab anew on each call, so the poll still hits the indicator if the layout has
  // moved.
  const accentPixel = async () => {
    const box = await selectedTab.boundingBox();
    if (!box) throw new Error('the tab is not laid out');
    // On the selected destination's indicator, beside its icon.
    return pixelAt(page, box.x + box.width / 2 - 20, box.y + 20);
  };
  const crimsonAccent = await accentPixel();
  await openSettingsFromDrawer(page);
  await page.getByTestId('settings.palette.electric').click();
  await expect(page.getByTestId('settings.palette.electric.check')).toBeVisible();
  await page.getByTestId('settings.back').click();
  // The shell under the page is back in its place.
  await expectSlidIn(page.getByTestId('shell.bar'));
  await settledChange(accentPixel, crimsonAccent);
});

test('the browser bar and the page behind the app follow the mode, the system one too', async ({
  page,
}) => {
  // The same two colours in both notations: hex 10, 12, 11 is 16, 18, 17. The attribute keeps its
  // hex text, while computed styles come back as rgb().
  const dark = { bar: '#101211', page: 'rgb(16, 18, 17)' };
  const light = { bar: '#f7f7f5', page: 'rgb(247, 247, 245)' };
  const expectColours = async (colours: typeof dark) => {
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', colours.bar);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(colours.page);
  };
  // The system is light while the app is expected dark, which shows that an untouched app does not
  // follow the system.
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page, '/settings');
  await expectColours(dark);

  await page.getByTestId('settings.theme.light').click();
  await expectColours(light);
  // Every palette shares the surface, so the bar keeps its colour.
  await page.getByTestId('settings.palette.volt').click();
  await expect(page.getByTestId('settings.palette.volt.check')).toBeVisible();
  await expectColours(light);

  await page.getByTestId('settings.theme.dark').click();
  await expectColours(dark);
  await page.getByTestId('settings.theme.system').click();
  await expectColours(light);
  // No tap here: with the system mode chosen, the open page must react to the change itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectColours(dark);
});

test('audio assist off hides the voice section', async ({ page }) => {
  await openApp(page, '/settings');
  await expect(page.getByTestId('settings.voices')).toBeVisible();
  await expect(page.getByTestId('settings.audioAssist')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('settings.audioAssist').click();
  // A count of zero means the section has left the DOM; a merely hidden one would still be
  // counted.
  await expect(page.getByTestId('settings.voices')).toHaveCount(0);
  await expect(page.getByTestId('settings.audioAssist')).toHaveAttribute('aria-checked', 'false');
});
