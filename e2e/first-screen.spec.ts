import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const APP_SCRIPTS = '**/_expo/static/js/**';
// A pixel counts as changed when a channel moves by more than this (of 255): the copy and the
// app are drawn by the same engine from the same styles, so only anti-aliasing may differ.
const CHANNEL_TOLERANCE = 8;
// Around the start button at rest, which the copy leaves out: its box and its glow.
const BUTTON_GLOW = 32;

async function seed(page: Page, stored: Record<string, number>) {
  await page.addInitScript((values) => {
    localStorage.setItem('analytics_enabled', 'false');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
}

/** How many pixels of two screenshots differ, outside a left-out box. */
async function changedPixels(
  page: Page,
  before: Buffer,
  after: Buffer,
  leftOut: { x: number; y: number; width: number; height: number },
): Promise<number> {
  return page.evaluate(
    async ({ images, box, tolerance }) => {
      const pixels = await Promise.all(
        images.map(async (base64) => {
          // Decoded here, not fetched as a data: address, which the page's policy refuses.
          const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        }),
      );
      const [a, b] = pixels;
      if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
      let changed = 0;
      for (let y = 0; y < a.height; y++) {
        for (let x = 0; x < a.width; x++) {
          const inBox = x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
          if (inBox) continue;
          const i = (y * a.width + x) * 4;
          for (let c = 0; c < 4; c++) {
            if (Math.abs(a.data[i + c] - b.data[i + c]) > tolerance) {
              changed++;
              break;
            }
          }
        }
      }
      return changed;
    },
    {
      images: [before.toString('base64'), after.toString('base64')],
      box: leftOut,
      tolerance: CHANNEL_TOLERANCE,
    },
  );
}

interface Takeover {
  /** Test ids whose box, text or colours differ between the copy and the app. */
  differing: string[];
  compared: number;
  /** How far the app's start button still had to rise. */
  buttonBelowRest: number;
}

/**
 * At the moment the copy is removed, compares each of its elements with the app's element of the
 * same test id: box, text and colours.
 */
function watchTheTakeover() {
  const remove = Element.prototype.remove;
  Element.prototype.remove = function (this: Element) {
    if (this.id === 'first-screen-view') {
      const differing: string[] = [];
      const copies = Array.from(this.querySelectorAll('[data-first-screen]'));
      const button = document.querySelector('[data-testid="amrap.config.start"]');
      // The copy leaves the start button out, and with it the button's icon from the page's text.
      const look = (element: Element, withText: boolean) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return [
          box.x,
          box.y,
          box.width,
          box.height,
          withText ? element.textContent : '',
          style.color,
          style.backgroundColor,
        ].join(' ');
      };
      // A library's own test id may stand more than once (each app-bar icon's): the k-th copy of
      // an id is the k-th element of the app with it.
      const seen = new Map<string, number>();
      for (const copy of copies) {
        const id = copy.getAttribute('data-first-screen')!;
        const index = seen.get(id) ?? 0;
        seen.set(id, index + 1);
        const own = document.querySelectorAll(`#root [data-testid="${id}"]`)[index];
        const withText = !own?.contains(button);
        if (!own || look(own, withText) !== look(copy, withText)) differing.push(id);
      }
      (window as unknown as { __takeover: Takeover }).__takeover = {
        differing,
        compared: copies.length,
        buttonBelowRest: button ? button.getBoundingClientRect().y : -1,
      };
    }
    remove.call(this);
  };
}

const LOOKS: { name: string; stored: Record<string, number> }[] = [
  { name: 'Crimson, dark (nothing stored)', stored: {} },
  { name: 'Crimson, light', stored: { theme_mode_index: 1 } },
  { name: 'Volt, dark', stored: { theme_index: 1, theme_mode_index: 2 } },
  { name: 'Volt, light', stored: { theme_index: 1, theme_mode_index: 1 } },
];

for (const look of LOOKS) {
  test(`in ${look.name} the page paints the first screen before the app's script, as the app draws it`, async ({
    page,
  }) => {
    await seed(page, look.stored);
    await page.addInitScript(watchTheTakeover);
    // Before the app has run: what the page itself paints.
    await page.route(APP_SCRIPTS, (route) => route.abort());
    await page.goto('/amrap');
    await expect(page.locator('#first-screen-view')).toBeVisible();
    await expect(page.locator('[data-first-screen="shell.bar"]')).toBeVisible();
    const copy = await page.screenshot();

    await page.unroute(APP_SCRIPTS);
    await page.reload();
    const button = page.getByTestId('amrap.config.start');
    await expect(button).toBeVisible();
    await expect(page.locator('#first-screen-view')).toHaveCount(0);
    // The start button has come to rest.
    await page.waitForTimeout(1_000);
    const app = await page.screenshot();
    const box = (await button.boundingBox())!;
    const takeover = await page.evaluate(
      () => (window as unknown as { __takeover: Takeover }).__takeover,
    );
    expect(takeover.compared).toBeGreaterThan(20);
    expect(takeover.differing).toEqual([]);
    const leftOut = {
      x: box.x - BUTTON_GLOW,
      y: box.y - BUTTON_GLOW,
      width: box.width + 2 * BUTTON_GLOW,
      height: box.height + 2 * BUTTON_GLOW,
    };
    expect(await changedPixels(page, copy, app, leftOut)).toBe(0);
  });
}

test.describe('the page paints no copy of the first screen', () => {
  const STARTS: { name: string; path: string; stored: Record<string, number> }[] = [
    { name: 'on another page', path: '/tabata', stored: {} },
    { name: 'with AMRAP settings of its own', path: '/amrap', stored: { amrap_total_seconds: 90 } },
    { name: 'in a palette it does not know', path: '/amrap', stored: { theme_index: 7 } },
  ];
  for (const start of STARTS) {
    test(start.name, async ({ page }) => {
      await seed(page, start.stored);
      await page.route(APP_SCRIPTS, (route) => route.abort());
      await page.goto(start.path);
      await expect(page.locator('#first-screen-view')).toHaveCount(0);
      await expect(page.locator('#first-screen-style')).toHaveCount(0);
    });
  }
});
