import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

const ITEM_HEIGHT = 48;

/** How far the wheel's centred item lies off the wheel's centre line, in points. */
async function offCentre(wheel: Locator): Promise<number> {
  return wheel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const bold = Array.from(element.querySelectorAll('[data-testid$=".item"]')).find(
      (item) => getComputedStyle(item).fontWeight === '700',
    );
    if (!bold) return Number.NaN;
    const item = bold.getBoundingClientRect();
    return Math.abs(item.top + item.height / 2 - (box.top + box.height / 2));
  });
}

/** The wheel's scroll position, which rests on a whole item when it is centred. */
function scrollTop(wheel: Locator): Promise<number> {
  return wheel.evaluate((element) => {
    const scroller = Array.from(element.querySelectorAll('*')).find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    return scroller ? scroller.scrollTop : Number.NaN;
  });
}

async function openTimeCap(page: Page): Promise<Locator> {
  await openApp(page, '/amrap');
  await page.getByTestId('amrap.config.timeCap').click();
  await expect(page.getByTestId('timePicker.set')).toBeInViewport();
  const wheel = page.getByTestId('timePicker.seconds');
  // A drag that starts while the sheet still rises lands below the wheel.
  await expect.poll(() => boxAtRest(wheel)).toBe(true);
  return wheel;
}

/** Whether an element's box has stayed where it is over two frames' time. */
async function boxAtRest(element: Locator): Promise<boolean> {
  const before = await element.boundingBox();
  await element.page().waitForTimeout(50);
  const after = await element.boundingBox();
  return before !== null && JSON.stringify(before) === JSON.stringify(after);
}

/** A finger drag up the wheel by `distance`, slow enough to leave no fling. */
async function touchDrag(page: Page, wheel: Locator, distance: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + distance / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', y - (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', y - distance);
}

for (const items of [1.4, 2.6, 0.45]) {
  test(`a finger drag of ${items} items leaves the wheel resting with one item centred`, async ({
    page,
  }) => {
    const wheel = await openTimeCap(page);
    await touchDrag(page, wheel, items * ITEM_HEIGHT);
    await expect(async () => {
      expect((await scrollTop(wheel)) % ITEM_HEIGHT).toBeCloseTo(0, 0);
      expect(await offCentre(wheel)).toBeLessThan(2);
    }).toPass({ timeout: 3_000 });
    const centred = Math.round((await scrollTop(wheel)) / ITEM_HEIGHT);
    // The browser keeps a little of the drag for itself before the list moves.
    expect(centred).toBeGreaterThanOrEqual(Math.floor(items));
    expect(centred).toBeLessThanOrEqual(Math.ceil(items));
    await expect(page.getByTestId('timePicker.value')).toHaveText(
      `01:${String(centred).padStart(2, '0')}`,
    );
  });
}

test('the mouse wheel leaves one item centred too', async ({ page }) => {
  const wheel = await openTimeCap(page);
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 70);
  await expect(async () => {
    expect((await scrollTop(wheel)) % ITEM_HEIGHT).toBeCloseTo(0, 0);
    expect(await offCentre(wheel)).toBeLessThan(2);
  }).toPass({ timeout: 3_000 });
});
