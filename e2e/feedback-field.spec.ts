import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

const LINE = 24;

interface FieldGeometry {
  /** The text box's height, and how far its text can scroll. */
  height: number;
  scrolls: boolean;
  /** From the field's border to where the text is drawn. */
  left: number;
  top: number;
  bottom: number;
  /** Where the text box's scrolling area begins, against the floating label's lower edge. */
  boxTop: number;
  labelBottom: number;
}

function geometry(field: Locator): Promise<FieldGeometry> {
  return field.evaluate((box) => {
    const root = box.parentElement!.parentElement!;
    const border = (root.firstElementChild as HTMLElement).getBoundingClientRect();
    const rect = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    const label = Array.from(root.querySelectorAll('*')).find(
      (node) => node !== box && node.childElementCount === 0 && node.textContent === 'Feedback',
    )!;
    return {
      height: box.clientHeight,
      scrolls: box.scrollHeight > box.clientHeight + 1,
      left: rect.left + parseFloat(style.paddingLeft) - border.left,
      top: rect.top + parseFloat(style.paddingTop) - border.top,
      bottom: border.bottom - rect.bottom,
      boxTop: rect.top,
      labelBottom: label.getBoundingClientRect().bottom,
    };
  });
}

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');

test('the message field grows from five to eight lines, then scrolls clear of its label', async ({
  page,
}) => {
  await openApp(page, '/settings/feedback');
  const field = page.getByTestId('feedback.content');
  await expect(field).toBeVisible();
  expect((await geometry(field)).height).toBe(5 * LINE);

  await field.tap();
  await field.fill(lines(6));
  await expect.poll(async () => (await geometry(field)).height).toBe(6 * LINE);

  await field.fill(lines(14));
  await expect.poll(async () => (await geometry(field)).height).toBe(8 * LINE);
  await field.evaluate((box) => (box.scrollTop = box.scrollHeight));
  const long = await geometry(field);
  expect(long.scrolls).toBe(true);
  expect(long.left).toBeCloseTo(20, 0);
  expect(long.top).toBeCloseTo(18, 0);
  expect(long.bottom).toBeCloseTo(18, 0);
  // Scrolled text is clipped at the box, which begins below the floating label (once the label
  // has finished floating up, which a busy machine draws late).
  await expect
    .poll(async () => {
      const { boxTop, labelBottom } = await geometry(field);
      return boxTop - labelBottom;
    })
    .toBeGreaterThanOrEqual(0);

  // Fewer lines again, and the field shrinks back.
  await field.fill(lines(2));
  await expect.poll(async () => (await geometry(field)).height).toBe(5 * LINE);
});

test("a field's outline is thin at rest and thicker, in the accent, while it has the focus", async ({
  page,
}) => {
  await openApp(page, '/settings/feedback');
  const field = page.getByTestId('feedback.content');
  await expect(field).toBeVisible();
  const outline = () =>
    field.evaluate((box) => {
      const border = box.parentElement!.parentElement!.firstElementChild as HTMLElement;
      // The width as drawn is snapped to whole device pixels; the page's own is what the app set.
      return { width: border.style.borderTopWidth, color: getComputedStyle(border).borderTopColor };
    });
  const atRest = await outline();
  await field.tap();
  await expect.poll(async () => (await outline()).width).toBe('1.4px');
  expect((await outline()).color).not.toBe(atRest.color);
  expect(atRest.width).toBe('1px');
  await page.getByTestId('feedback.email').tap();
  await expect.poll(async () => (await outline()).width).toBe('1px');
});
