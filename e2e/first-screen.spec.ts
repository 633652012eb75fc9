import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const APP_SCRIPTS = '**/_expo/static/js/**';
// A pixel counts as changed when a channel moves by more than this (of 255): the copy and the
// app are drawn by the same engine from the same styles, so only anti-aliasing may differ.
const CHANNEL_TOLERANCE = 8;
// The start button's circle, whose rim the app's animated layer smooths a little otherwise; the
// takeover check holds its box and colours to the copy's.
const BUTTON_RIM = 2;

test.use({ isMobile: true, hasTouch: true, viewport: { width: 412, height: 915 } });

type Stored = Record<string, number | string | boolean>;

/** Seeds the store at the tab's first load, as the app's key-value store keeps values (JSON). */
async function seed(page: Page, stored: Stored) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('analytics_enabled', 'false');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
}

/** Opens `path` with the app and waits until it has kept the page's record. */
async function keepRecord(page: Page, path: string, mode: string) {
  await page.goto(path);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `first_screen_${mode}`);
}

/** Loads `path` as a start before the app's script has run: what index.html paints by itself. */
async function withoutTheApp(page: Page, path: string) {
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.goto(path);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How many pixels of two screenshots differ, outside a left-out box. */
async function changedPixels(
  page: Page,
  before: Buffer,
  after: Buffer,
  leftOut: Box,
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
}

/**
 * At the moment the copy is removed, compares each of its elements with the app's element of the
 * same test id: box, text and colours (the start button's among them, so it must be at rest).
 */
function watchTheTakeover() {
  const remove = Element.prototype.remove;
  Element.prototype.remove = function (this: Element) {
    if (this.id === 'first-screen-view') {
      const differing: string[] = [];
      const copies = Array.from(this.querySelectorAll('[data-first-screen]'));
      const look = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return [
          box.x,
          box.y,
          box.width,
          box.height,
          element.textContent,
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
        if (!own || look(own) !== look(copy)) differing.push(id);
      }
      (window as unknown as { __takeover: Takeover }).__takeover = {
        differing,
        compared: copies.length,
      };
    }
    remove.call(this);
  };
}

const VOLT_LIGHT = { theme_index: 1, theme_mode_index: 1 };
const CRIMSON_LIGHT = { theme_mode_index: 1 };
const PAGES: {
  mode: string;
  look: string;
  stored: Stored;
  shows: [string, string];
  /** The file of the sound a start sounds at once, as the record keeps it; null for none. */
  firstCue: RegExp | null;
}[] = [
  {
    mode: 'amrap',
    look: 'Crimson, dark',
    stored: { amrap_total_seconds: 150, amrap_prepare_seconds: 0 },
    shows: ['amrap.config.timeCap.value', '2m 30s'],
    firstCue: null,
  },
  {
    mode: 'tabata',
    look: 'Volt, light',
    stored: { ...VOLT_LIGHT, tabata_work_seconds: 45, tabata_rounds: 4, tick_sound: false },
    shows: ['tabata.config.work.value', '45s'],
    firstCue: /^\/.*Morvela_3\b.*\.m4a$/,
  },
  {
    mode: 'stopwatch',
    look: 'Crimson, light',
    stored: { ...CRIMSON_LIGHT, stopwatch_prepare_seconds: 12 },
    shows: ['stopwatch.config.prepare.value', '12s'],
    firstCue: /^\/.*ping\b.*\.m4a$/,
  },
  {
    mode: 'reaction',
    look: 'Volt, dark',
    stored: { theme_index: 1, theme_mode_index: 2, audio_assist: false },
    shows: ['reaction.config.prepare.value', '3s'],
    firstCue: null,
  },
  {
    mode: 'intervals',
    look: 'Ember, light',
    stored: { theme_index: 0, theme_mode_index: 1, intervals_interval_seconds: 75 },
    shows: ['intervals.config.interval.value', '1:15'],
    firstCue: /^\/.*Morvela_3\b.*\.m4a$/,
  },
];

for (const { mode, look, stored, shows, firstCue } of PAGES) {
  test(`the ${mode} page with values of its own, in ${look}, is painted before the app's script as the app draws it, and handed over still`, async ({
    page,
  }) => {
    await seed(page, stored);
    await keepRecord(page, `/${mode}`, mode);
    // The sound of the tap, as the app fetches it.
    const cue = await page.evaluate(async (key) => {
      const { start } = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as {
        start: { firstCue: { url: string; volume: number } | null };
      };
      return start.firstCue && { ...start.firstCue, ok: (await fetch(start.firstCue.url)).ok };
    }, `first_screen_${mode}`);
    if (firstCue === null) expect(cue).toBeNull();
    else expect(cue).toEqual({ url: expect.stringMatching(firstCue), volume: 1, ok: true });
    await page.addInitScript(watchTheTakeover);
    await withoutTheApp(page, `/${mode}`);
    await expect(page.locator('html')).toHaveAttribute('data-first-screen', mode);
    const [id, text] = shows;
    await expect(page.locator(`#first-screen-view [data-first-screen="${id}"]`)).toHaveText(text);
    const button = page.locator('#first-screen-view [data-first-screen-start]');
    await expect(button).toHaveAttribute('tabindex', '-1');
    await expect(page.locator('#first-screen-view')).toHaveAttribute('aria-hidden', 'true');
    const copy = await page.screenshot();

    await page.unroute(APP_SCRIPTS);
    await page.reload();
    const start = page.getByTestId(`${mode}.config.start`);
    await expect(start).toBeVisible();
    await expect(page.locator('#first-screen-view')).toHaveCount(0);
    const takeover = await page.evaluate(
      () => (window as unknown as { __takeover: Takeover }).__takeover,
    );
    expect(takeover.compared).toBeGreaterThan(20);
    expect(takeover.differing).toEqual([]);
    const box = (await start.boundingBox())!;
    const rim = {
      x: box.x - BUTTON_RIM,
      y: box.y - BUTTON_RIM,
      width: box.width + 2 * BUTTON_RIM,
      height: box.height + 2 * BUTTON_RIM,
    };
    expect(await changedPixels(page, copy, await page.screenshot(), rim)).toBe(0);
  });
}

test('a first visit, with nothing stored, paints the AMRAP page as the build drew it, its start button the only target', async ({
  page,
}) => {
  await seed(page, {});
  await withoutTheApp(page, '/');
  await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'amrap');
  const button = page.locator('#first-screen-view [data-first-screen-start]');
  await expect(button).toBeVisible();
  // Taps go through the copy to the app, but for its start button's.
  const hit = (point: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => {
      const target = document.elementFromPoint(x, y);
      return target?.closest('[data-first-screen-start]')
        ? 'start'
        : target?.closest('#first-screen-view')
          ? 'copy'
          : 'app';
    }, point);
  const box = (await button.boundingBox())!;
  const tile = (await page.locator('[data-first-screen="amrap.config.timeCap"]').boundingBox())!;
  expect(await hit({ x: box.x + box.width / 2, y: box.y + box.height / 2 })).toBe('start');
  expect(await hit({ x: tile.x + 20, y: tile.y + tile.height / 2 })).toBe('app');
});

test.describe('the page paints no copy of the first screen', () => {
  const STARTS: {
    name: string;
    path: string;
    stored: Stored;
    /** Whether the app has kept its record of the page first. */
    kept?: boolean;
    /** Stored after that, behind the app's back. */
    then?: Stored;
  }[] = [
    { name: 'on a page that is no mode', path: '/history', stored: {} },
    {
      name: 'with AMRAP values stored and no record',
      path: '/amrap',
      stored: { amrap_total_seconds: 90 },
    },
    {
      name: 'with a value changed since the record',
      path: '/tabata',
      stored: { tabata_rounds: 4 },
      kept: true,
      then: { tabata_rounds: 6 },
    },
    {
      name: 'with a sound setting changed since the record',
      path: '/amrap',
      stored: {},
      kept: true,
      then: { voice_prefix: 'Other' },
    },
    {
      name: 'with a key of the mode the record does not know',
      path: '/stopwatch',
      stored: {},
      kept: true,
      then: { stopwatch_cap_seconds: 300 },
    },
    {
      name: 'with a record of a page drawn otherwise (Tabata of two cycles)',
      path: '/tabata',
      stored: { tabata_cycles: 2 },
      kept: true,
    },
    { name: 'with a workout link to answer', path: '/amrap#w=1.abc.defgh', stored: {} },
    {
      name: 'with a run kept to offer back',
      path: '/amrap',
      stored: {},
      kept: true,
      then: { run_in_progress_amrap: '{}' },
    },
    {
      name: "with another mode's run kept, which the app asks about first",
      path: '/amrap',
      stored: { run_in_progress_tabata: '{}' },
    },
    { name: 'in a palette it does not know', path: '/amrap', stored: { theme_index: 7 } },
  ];
  for (const start of STARTS) {
    test(start.name, async ({ page }) => {
      await seed(page, start.stored);
      if (start.kept) await keepRecord(page, start.path, start.path.slice(1));
      if (start.then) {
        await page.evaluate((then) => {
          for (const [key, value] of Object.entries(then)) {
            localStorage.setItem(key, JSON.stringify(value));
          }
        }, start.then);
      }
      await withoutTheApp(page, start.path);
      await expect(page.locator('#first-screen-view')).toHaveCount(0);
      await expect(page.locator('#first-screen-style')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-first-screen');
    });
  }
});

test('the app’s scripts come into the page only once it has painted its copy of the first screen', async ({
  page,
}) => {
  // Scripts the browser already has (the offline cache) would otherwise run before its first
  // frame, and hold the copy, and its live start button, back by the app's whole compile.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      const added = changes.flatMap((change) => Array.from(change.addedNodes));
      if (added.some((node) => node instanceof HTMLScriptElement && node.src.includes('/_expo/'))) {
        (window as unknown as { appScriptAt?: number }).appScriptAt ??= performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/amrap');
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  const { painted, scriptAt } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    scriptAt: (window as unknown as { appScriptAt?: number }).appScriptAt,
  }));
  expect(painted).toBeDefined();
  expect(scriptAt).toBeGreaterThan(painted!);
});
