// Writes the first screen into a web export's index.html, so that a start paints it before the
// app's script has run: the export is opened in Chromium for every palette in light and dark, the
// laid-out AMRAP page is copied with react-native-web's style rules, and the colours that differ
// between the looks become CSS variables with one small table per look. The page's inline script
// shows the copy in the stored look; the app removes it once its own first screen is drawn.
// scripts/finish-web-build.mjs runs it first of the build's finishing steps.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import subsetFont from 'subset-font';

import { startServer } from './serve-web.mjs';

const require = createRequire(import.meta.url);
// The app's own table of stored keys, so that the copy is laid out in the look the app reads.
const STORED_SETTINGS = require('../src/core/config/stored-settings.json');

const { CHROMIUM_ARGS, findChromium } = require('./find-chromium.js');

// Palette × brightness, as the settings store them: the palette's index, mode 1 light, 2 dark.
const PALETTES = [0, 1, 2];
const MODES = [
  { index: 1, brightness: 'light' },
  { index: 2, brightness: 'dark' },
];
const VIEWPORT = { width: 412, height: 915 };
const START_BUTTON = 'amrap.config.start';
const NAVIGATION_BAR = 'shell.bar';
// How far the start button's glow reaches above its bar.
const BUTTON_GLOW = 32;
// The properties that may change with the look; anything else must be the same in every look.
const LOOK_PROPERTIES = [
  'color',
  'background-color',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'box-shadow',
  'fill',
  'stroke',
  'stop-color',
  'stop-opacity',
  'opacity',
];
// The copy's own name for an icon font: a subset that the page carries, so that a first visit
// does not fetch the whole font beside the app's script.
const COPY_FONT_PREFIX = 'first-screen-';
// Where the first screen's markup and the look tables go in index.html.
const SNAPSHOT_MARK = '<!-- first-screen -->';
const LOOKS_MARK = '/* first-screen looks */';

/** Each element of the app's root, in document order, with its look properties' values. */
function readLook(properties) {
  const elements = [document.getElementById('root'), ...document.querySelectorAll('#root *')];
  return elements.map((element) => {
    const style = getComputedStyle(element);
    return [element.tagName, ...properties.map((property) => style.getPropertyValue(property))];
  });
}

/**
 * The root's content as markup that paints like it does now: the given look properties of the
 * given elements as variables, boxes drawn to the layout's size in relative units, ids of its own,
 * no test ids (the app's elements keep those), and without the start button, which the app
 * slides in itself; with the band its bar and glow take, measured from the bottom.
 */
function copyFirstScreen({ variables, startButton, navigationBar, buttonGlow, copyFontPrefix }) {
  const root = document.getElementById('root');
  const originals = [root, ...root.querySelectorAll('*')];
  const copy = root.cloneNode(true);
  const copies = [copy, ...copy.querySelectorAll('*')];
  for (const [index, property, name] of variables) {
    copies[index].style.setProperty(property, `var(${name})`);
  }
  // Pictures sized from the layout in pixels (the tints) fill their box at any width instead.
  originals.forEach((original, index) => {
    if (original.tagName !== 'svg' || !original.parentElement) return;
    const box = original.getBoundingClientRect();
    const parent = original.parentElement.getBoundingClientRect();
    if (box.width !== parent.width || box.height !== parent.height) return;
    const relative = [copies[index], ...copies[index].querySelectorAll('rect')];
    for (const element of relative) {
      if (element.getAttribute('width') === String(box.width))
        element.setAttribute('width', '100%');
      if (element.getAttribute('height') === String(box.height)) {
        element.setAttribute('height', '100%');
      }
    }
  });
  // The start button's bar is left open, so that its entrance shows wherever the app is by then.
  const button = root.querySelector(`[data-testid="${startButton}"]`);
  let bar = button;
  while (bar.parentElement && getComputedStyle(bar).position !== 'absolute')
    bar = bar.parentElement;
  const barBox = bar.getBoundingClientRect();
  // Down to the navigation bar, which the button rises from behind.
  const navigation = root.querySelector(`[data-testid="${navigationBar}"]`).getBoundingClientRect();
  const open = {
    top: innerHeight - barBox.top + buttonGlow,
    bottom: innerHeight - Math.min(barBox.bottom, navigation.top),
  };
  copy.querySelector(`[data-testid="${startButton}"]`)?.remove();
  for (const element of copy.querySelectorAll('[id]')) element.id = `first-screen-${element.id}`;
  for (const element of copy.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      if (attribute.value.includes('url(#')) {
        attribute.value = attribute.value.replaceAll('url(#', 'url(#first-screen-');
      }
    }
    const testId = element.getAttribute('data-testid');
    if (testId !== null) {
      element.removeAttribute('data-testid');
      element.setAttribute('data-first-screen', testId);
    }
    element.removeAttribute('tabindex');
  }
  const rules = [...document.getElementById('react-native-stylesheet').sheet.cssRules].map(
    (rule) => rule.cssText,
  );
  // The icon fonts: the copy draws its few glyphs with a subset of each, under a name of its own.
  const fonts = [...(document.getElementById('expo-generated-fonts')?.sheet.cssRules ?? [])]
    .filter((rule) => rule instanceof CSSFontFaceRule)
    .map((rule) => ({
      family: rule.style.getPropertyValue('font-family').replaceAll('"', ''),
      url: rule.style.getPropertyValue('src').match(/url\("?([^")]+)"?\)/)[1],
      text: '',
    }));
  originals.forEach((original, index) => {
    const family = getComputedStyle(original).fontFamily.split(',')[0].replaceAll('"', '');
    const font = fonts.find((f) => f.family === family);
    if (!font || !copy.contains(copies[index])) return;
    // In a box of its own size, so that nothing moves when the glyphs are in.
    const box = original.getBoundingClientRect();
    copies[index].style.setProperty('font-family', `${copyFontPrefix}${family}`);
    copies[index].style.setProperty('width', `${box.width}px`);
    copies[index].style.setProperty('height', `${box.height}px`);
    font.text += original.textContent;
  });
  return { markup: copy.innerHTML, rules: rules.join('\n'), fonts, open };
}

/** Each icon font as an inline subset of the glyphs the copy shows. */
async function copyFontsCss(out, fonts) {
  const faces = await Promise.all(
    fonts
      .filter(({ text }) => text.length > 0)
      .map(async ({ family, url, text }) => {
        const font = await readFile(join(out, new URL(url, 'http://page').pathname));
        const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
        const src = `url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2")`;
        return `@font-face{font-family:"${COPY_FONT_PREFIX}${family}";src:${src};font-display:block}`;
      }),
  );
  return faces.join('\n');
}

async function openAtRest(browser, origin, palette, mode) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
    },
    {
      [STORED_SETTINGS.analyticsEnabled.key]: false,
      [STORED_SETTINGS.themeIndex.key]: palette,
      [STORED_SETTINGS.themeModeIndex.key]: mode.index,
    },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/amrap`);
  const button = page.getByTestId(START_BUTTON);
  await button.waitFor({ timeout: 60_000 });
  // Past the button's entrance, with the icon fonts in.
  await page.waitForTimeout(1_000);
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

/** Which look properties of which elements differ between the looks, one variable each. */
function lookVariables(looks) {
  const [first] = looks;
  const byValues = new Map();
  const variables = [];
  first.forEach((element, index) => {
    for (const look of looks) {
      if (look.length !== first.length || look[index][0] !== element[0]) {
        throw new Error('The first screen is not drawn alike in every look.');
      }
    }
    LOOK_PROPERTIES.forEach((property, p) => {
      const values = looks.map((look) => look[index][p + 1]);
      if (values.every((value) => value === values[0])) return;
      const key = values.join('|');
      if (!byValues.has(key)) byValues.set(key, { name: `--fs${byValues.size}`, values });
      variables.push([index, property, byValues.get(key).name]);
    });
  });
  return { variables, tables: [...byValues.values()] };
}

/**
 * The copy over the app, but for the band of the start button's bar: there the page's surface
 * shows until the app is in, and then the app's button sliding in.
 */
function openBandCss({ top, bottom }) {
  const from = `calc(100% - ${top}px)`;
  const to = `calc(100% - ${bottom}px)`;
  const corners = ['0 0', '100% 0', '100% 100%', '0 100%', '0 0'];
  const band = [`0 ${from}`, `100% ${from}`, `100% ${to}`, `0 ${to}`, `0 ${from}`];
  return `#first-screen-view{clip-path:polygon(evenodd,${[...corners, ...band].join(',')})}`;
}

function lookTablesCss(names, tables) {
  return names
    .map((look, v) => {
      const declarations = tables.map(({ name, values }) => `${name}:${values[v]}`).join(';');
      return `[data-look="${look}"]{${declarations}}`;
    })
    .join('\n');
}

/**
 * Chromium keeps its singleton socket in TMPDIR, and a socket's path may not be longer than
 * about 100 bytes; a deep build folder's TMPDIR is.
 */
function socketFolder() {
  const folder = tmpdir();
  return folder.length <= 50 ? folder : '/tmp';
}

/**
 * Renders the export's first screen in every look and writes it into the export's index.html;
 * says what it did.
 */
export async function writeFirstScreen(out) {
  // Without a Chromium the page keeps no copy, and the app draws its first screen itself.
  const executablePath = findChromium();
  if (!executablePath) {
    return 'no Chromium (CHROMIUM_PATH or PATH): the page has none, and the app draws it';
  }
  const file = join(out, 'index.html');
  const page = await readFile(file, 'utf8');
  // A finished export finished again (a new build id) keeps the copy it has.
  if (!page.includes(SNAPSHOT_MARK) && page.includes('id="first-screen-view"')) {
    return 'already in the page';
  }
  if (!page.includes(SNAPSHOT_MARK) || !page.includes(LOOKS_MARK)) {
    throw new Error(`${file} has no place for the first screen.`);
  }
  const server = await startServer({ root: out, port: 0 });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    env: { ...process.env, TMPDIR: socketFolder() },
  });
  try {
    // Every look at once: each waits mostly for its own page's start.
    const variants = PALETTES.flatMap((palette) => MODES.map((mode) => ({ palette, mode })));
    const opened = await Promise.all(
      variants.map(({ palette, mode }) => openAtRest(browser, origin, palette, mode)),
    );
    const looks = await Promise.all(
      opened.map(({ page }) => page.evaluate(readLook, LOOK_PROPERTIES)),
    );
    const [base, ...others] = opened;
    await Promise.all(others.map(({ context }) => context.close()));
    const { variables, tables } = lookVariables(looks);
    const { markup, rules, fonts, open } = await base.page.evaluate(copyFirstScreen, {
      variables,
      startButton: START_BUTTON,
      navigationBar: NAVIGATION_BAR,
      buttonGlow: BUTTON_GLOW,
      copyFontPrefix: COPY_FONT_PREFIX,
    });
    await base.context.close();
    const names = variants.map(({ palette, mode }) => `${palette}-${mode.brightness}`);
    const css = [
      rules,
      await copyFontsCss(out, fonts),
      openBandCss(open),
      lookTablesCss(names, tables),
    ].join('\n');
    await writeFile(
      file,
      page
        .replace(LOOKS_MARK, () => css)
        .replace(SNAPSHOT_MARK, () => markup)
        .replace('data-looks=""', () => `data-looks="${names.join(' ')}"`)
        .replace('data-fonts=""', () => `data-fonts="${fonts.map(({ url }) => url).join(' ')}"`),
    );
    const kb = Math.round((markup.length + css.length) / 1024);
    return `${kb} KB, ${tables.length} colours per look`;
  } finally {
    await browser.close();
    server.close();
  }
}
