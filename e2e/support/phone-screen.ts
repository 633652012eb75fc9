import { expect, type Locator } from '@playwright/test';

/** The phone the browser tests stand for: a layout viewport wider or taller than it is a fault. */
export const PHONE = { width: 412, height: 915 } as const;

/**
 * The whole box of `element` lies on the phone's screen. Read from its box, not the viewport:
 * a widened layout viewport would count what lies below the screen as in view.
 */
export async function expectOnScreen(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      return (
        box !== null &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= PHONE.width &&
        box.y + box.height <= PHONE.height
      );
    }, `${element} on the ${PHONE.width} × ${PHONE.height} screen`)
    .toBe(true);
}
