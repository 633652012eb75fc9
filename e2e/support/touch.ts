import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A finger's drag from `from` to `to` in `steps` moves, as the browser's own touch input: the page
 * sees touch and pointer events of type touch, and the browser may claim the touch to pan.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch('touchEnd');
  await session.detach();
}

/** Where the element's box is, once it has stopped moving (the sheet rises for a moment). */
export async function restingBox(target: Locator) {
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const resting = now !== null && last !== null && now.x === last.x && now.y === last.y;
      last = now;
      return resting;
    })
    .toBe(true);
  return last!;
}

/**
 * A finger's swipe across the row towards the start edge, until its delete action shows. A
 * finger, not a pointer: that is how a phone's user deletes, and the browser build handles a
 * finger's touches apart from a mouse's.
 */
export async function swipeOpen(page: Page, row: Locator, action: Locator) {
  // The sheet may not have begun to rise yet: a box that has not moved is at rest only on screen.
  await expect(row).toBeInViewport();
  await expect(async () => {
    const box = await restingBox(row);
    const y = box.y + box.height / 2;
    await fingerDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.4, y });
    const field = await restingBox(action);
    const shown = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [field.x + field.width / 2, field.y + field.height / 2],
    );
    expect(shown).toBe(await action.getAttribute('data-testid'));
  }).toPass();
}
