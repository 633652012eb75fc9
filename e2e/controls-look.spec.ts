/*
 * Measures how controls are really drawn, from computed styles and bounding boxes in a touch
 * browser. `colours` reduces a control to its fill and ink, and the tests compare that with
 * another control's result, so no expectation names a colour. Sizes and line counts are judged
 * against another element or the text's own line height, apart from one fixed button height of 54.
 * A sheet has to be settled by `sheetUp` before its buttons are read.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import type { Tab } from './support/app-actions';

test.use({ hasTouch: true, isMobile: true });

/** The colours a control is drawn in: its own background, and its glyph's or label's. */
async function colours(control: Locator): Promise<{ fill: string; ink: string }> {
  return control.evaluate((element) => {
    // Text inside the control can have a colour of its own, so the ink is read there; a control
    // without such text falls back to itself.
    const glyph = element.querySelector('[dir="auto"]') ?? element;
    // The toolkit paints the fill on a surface round the pressable part.
    let painted: Element | null = element;
    // Looks at the element, its parent and its grandparent at most, so a transparent button takes
    // the nearest surface's fill and not that of a page far behind it.
    for (let step = 0; painted && step < 3; step += 1, painted = painted.parentElement) {
      const fill = getComputedStyle(painted).backgroundColor;
      // `rgba(0, 0, 0, 0)` is how a browser computes `transparent`; a half-transparent background
      // still counts as a fill.
      if (fill !== 'rgba(0, 0, 0, 0)') return { fill, ink: getComputedStyle(glyph).color };
    }
    return { fill: 'none', ink: getComputedStyle(glyph).color };
  });
}

async function sheetUp(page: Page, testID: string): Promise<void> {
  // This passes as soon as part of the button is in view, while the sheet may still be moving;
  // hence the fixed wait after it.
  await expect(page.getByTestId(testID)).toBeInViewport();
  await page.waitForTimeout(400);
}

for (const { tab, tile, enabled, disabled, set } of [
  {
    tab: 'tabata',
    tile: 'tabata.config.rounds',
    enabled: 'stepper.plus',
    disabled: null,
    set: 'stepper.set',
  },
  {
    tab: 'reaction',
    tile: 'reaction.config.interval',
    enabled: 'interval.min.plus',
    disabled: 'interval.min.minus',
    set: 'interval.set',
  },
] as const) {
  test(`the ${tab} sheet's minus and plus buttons are filled, like its Set button`, async ({
    page,
  }) => {
    await openApp(page, `/${tab}`);
    await page.getByTestId(tile).tap();
    await sheetUp(page, set);
    const filled = await colours(page.getByTestId(set));
    // Two buttons without a fill would also compare equal, so that is ruled out first.
    expect(filled.fill).not.toBe('none');
    expect(await colours(page.getByTestId(enabled))).toEqual(filled);
    if (disabled) {
      await expect(page.getByTestId(disabled)).toBeDisabled();
      expect((await colours(page.getByTestId(disabled))).fill).not.toBe(filled.fill);
    }
  });
}

test('"Play Color Sound" has the Settings switch at three quarters, its row toggling it', async ({
  page,
}) => {
  await openApp(page, '/settings');
  const settingsSwitch = page.getByTestId('settings.tickSound.switch');
  const full = (await settingsSwitch.boundingBox())!;
  const fullOn = await colours(settingsSwitch);

  await openApp(page, '/reaction');
  const row = page.getByTestId('reaction.config.playColorSound');
  const small = page.getByTestId('reaction.config.playColorSound.switch');
  const box = (await small.boundingBox())!;
  // Zero digits means within half a pixel: a switch 52 px wide in Settings would have to be about
  // 39 here.
  expect(box.width).toBeCloseTo(full.width * 0.75, 0);
  expect(box.height).toBeCloseTo(full.height * 0.75, 0);

  // Direction cues: it shows the stored value, but grey, not in the colour of a live "on"; a
  // tap changes nothing.
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(row).toHaveAttribute('aria-disabled', 'true');
  expect((await colours(small)).fill).not.toBe(fullOn.fill);
  await row.getByText('Play Color Sound').tap();
  await expect(row).toHaveAttribute('aria-checked', 'true');

  // Colour cues: the Settings switch's colours, and a tap anywhere on the row flips it.
  await page.getByTestId('reaction.config.cueMode.color').tap();
  expect((await colours(small)).fill).toBe(fullOn.fill);
  await row.getByText('Play Color Sound').tap();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  // Eight pixels in from the row's top-left corner, to hit the row itself; this second flip brings
  // the value back to on.
  await row.tap({ position: { x: 8, y: 8 } });
  await expect(row).toHaveAttribute('aria-checked', 'true');
});

for (const tab of ['amrap', 'tabata', 'stopwatch', 'reaction'] satisfies Tab[]) {
  test(`the ${tab} running page's two buttons stand equally high, each label on one line`, async ({
    page,
  }) => {
    await openApp(page, `/${tab}`);
    await page.getByTestId(`${tab}.config.start`).tap();
    const buttons = [
      page.getByTestId(`${tab}.running.reset`),
      page.getByTestId(`${tab}.running.pause`),
    ];
    const heights: number[] = [];
    for (const button of buttons) {
      await expect(button).toBeVisible();
      // The outlined one draws its outline round the pressable part: measure the whole button.
      heights.push((await button.locator('..').boundingBox())!.height);
      const label = await button.evaluate((element) => {
        const text = Array.from(element.querySelectorAll('*')).find(
          (node) => node.childElementCount === 0 && node.textContent,
        )!;
        return { height: text.clientHeight, line: parseFloat(getComputedStyle(text).lineHeight) };
      });
      // One line fits and two do not: at a line height of 20 the limit is 30, against 20 and 40.
      expect(label.height).toBeLessThan(label.line * 1.5);
    }
    expect(heights[0]).toBe(heights[1]);
    expect(heights[0]).toBe(54);
  });
}

test('the Reaction interval tile shows its value and its whole explanation, on two lines at most', async ({
  page,
}) => {
  await openApp(page, '/reaction');
  const subtitle = page.getByTestId('reaction.config.interval.subtitle');
  const value = page.getByTestId('reaction.config.interval.value');
  await expect(value).toHaveText('2s – 5s');
  await expect(subtitle).toHaveText('Random time between cues');
  const shown = await subtitle.evaluate((element) => ({
    height: element.clientHeight,
    line: parseFloat(getComputedStyle(element).lineHeight),
    // Cut text overflows its box: across on one line, down past the lines it may show.
    cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  }));
  expect(shown.cut).toBe(false);
  // With a line height of 16, two lines take 32 of the 40 allowed and three would take 48.
  expect(shown.height).toBeLessThan(shown.line * 2.5);
  expect(await value.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  // The tile grows by the second line, no more.
  const prepare = (await page.getByTestId('reaction.config.prepare').boundingBox())!;
  const interval = (await page.getByTestId('reaction.config.interval').boundingBox())!;
  // The prepare tile serves as the reference height, and the half line spare absorbs small
  // differences in layout.
  expect(interval.height - prepare.height).toBeLessThan(shown.line * 1.5);
});
