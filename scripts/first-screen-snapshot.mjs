// Writes the first screens into a web export's index.html, so that a start paints one before the
// app's script has run: the export is opened in Chromium on every mode's configuration page in
// every palette in light and dark, each laid-out page is copied (its start button at rest) with
// react-native-web's style rules, and the colours that differ between the looks become CSS
// variables with one small table per look. The page's inline script shows the copy of the page
// the app opens on, in the stored look, with the texts the app last kept for it; the app removes
// it once its own first screen is drawn.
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
const TEST_IDS = require('../src/core/config/first-screen-test-ids.json');
const STORED_SETTINGS = require('../src/core/config/stored-settings.json');
// The test ids the copy finds its parts by, the same ones the app gives them.

const { CHROMIUM_ARGS, findChromium } = require('./find-chromium.js');
const { firstScreenRequired, lookScriptFaults } = require('./first-screen-rules.js');

// Palette × brightness, as the settings store them: the palette's index, mode 1 light, 2 dark.
const PALETTES = [0, 1, 2];
const MODES = [
  { index: 1, brightness: 'light' },
  { index: 2, brightness: 'dark' },
];
const VIEWPORT = { width: 412, height: 915 };
// Each mode's configuration page, by its route; each names its start button after itself.
const PAGES = Object.entries(TEST_IDS.configPages).map(([mode, testId]) => ({
  mode,
  startButton: `${testId}.start`,
}));
const NAVIGATION_BAR = TEST_IDS.navigationBar;
// Where the app keeps a page's texts; the copy of a page is told which ones it fills in.
const recordKey = (mode) => `first_screen_${mode}`;
// Modes drawn at once, each in every look: a page waits mostly for its own start, but thirty
// pages at once crowd a shared machine.
const MODES_AT_ONCE = 2;
// What the copy reads: react-native-web's style rules and Expo's icon fonts.
const STYLE_SHEET = 'react-native-stylesheet';
const FONT_SHEET = 'expo-generated-fonts';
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
 * test ids kept as data-first-screen (the app's elements keep the test ids), and the start button
 * at rest, marked data-first-screen-start and out of the keyboard's way (the app's takes the keys).
 */
function copyFirstScreen({
  variables,
  startButton,
  navigationBar,
  styleSheet,
  fontSheet,
  copyFontPrefix,
}) {
  const root = document.getElementById('root');
  const missing = [
    [`[data-testid="${startButton}"]`, `no element with test id "${startButton}"`],
    [`[data-testid="${navigationBar}"]`, `no element with test id "${navigationBar}"`],
    [`style#${styleSheet}`, `no style element "${styleSheet}" (react-native-web's rules)`],
    [`style#${fontSheet}`, `no style element "${fontSheet}" (Expo's icon fonts)`],
  ].filter(([selector]) => !document.querySelector(selector));
  if (missing.length > 0) {
    throw new Error(`The first screen has changed: ${missing.map(([, why]) => why).join('; ')}.`);
  }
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
  const button = copy.querySelector(`[data-first-screen="${startButton}"]`);
  button.setAttribute('data-first-screen-start', '');
  button.setAttribute('tabindex', '-1');
  const rules = [...document.getElementById(styleSheet).sheet.cssRules].map((rule) => rule.cssText);
  // The icon fonts: the copy draws its few glyphs with a subset of each, under a name of its own.
  const fonts = [...document.getElementById(fontSheet).sheet.cssRules]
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
  return { markup: copy.innerHTML, rules, fonts };
}

/**
 * react-native-web's rules of every page as one sheet. Its sheet is in groups, each opened by a
 * marker rule, whose order decides which rule wins; within a group the rules are atomic. So each
 * group takes every page's rules of that group, each rule once, in the groups' order.
 */
export function mergeStyleRules(sheets) {
  const groups = new Map();
  for (const rules of sheets) {
    let group = '';
    for (const rule of rules) {
      const marker = rule.match(/^\[stylesheet-group="([^"]*)"\]/);
      if (marker) group = marker[1];
      if (!groups.has(group)) groups.set(group, new Set());
      groups.get(group).add(rule);
    }
  }
  const order = [...groups.keys()].sort((a, b) => Number(a) - Number(b));
  return order.flatMap((group) => [...groups.get(group)]).join('\n');
}

/** Each icon font once, with the glyphs of every page. */
function mergeFonts(fontLists) {
  const byUrl = new Map();
  for (const font of fontLists.flat()) {
    const known = byUrl.get(font.url);
    if (known) known.text += font.text;
    else byUrl.set(font.url, { ...font });
  }
  return [...byUrl.values()];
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

async function openAtRest(browser, origin, { palette, mode, page: { mode: route, startButton } }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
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
  await page.goto(`${origin}/${route}`);
  // The navigation bar is drawn with the page; the button comes when the page is at rest.
  await page.getByTestId(NAVIGATION_BAR).waitFor({ timeout: 60_000 });
  await page
    .getByTestId(startButton)
    .waitFor({ timeout: 10_000 })
    .catch(() => {
      throw new Error(`The first screen has changed: no element with test id "${startButton}".`);
    });
  // Past the button's entrance, with the icon fonts in, and the page's texts kept.
  await page.waitForTimeout(1_000);
  await page.evaluate(() => document.fonts.ready);
  const record = await page
    .waitForFunction((key) => localStorage.getItem(key), recordKey(route), { timeout: 10_000 })
    .then((kept) => kept.jsonValue())
    .catch(() => {
      throw new Error(`The first screen has changed: the ${route} page keeps no record.`);
    });
  const recordText = JSON.parse(record);
  return { context, page, recordText, texts: Object.keys(JSON.parse(recordText).texts) };
}

/**
 * Which look properties of which elements of one page differ between the looks, one variable
 * each; `byValues` names each set of values once across the pages.
 */
function lookVariables(looks, byValues) {
  const [first] = looks;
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
      // A reference to a gradient of the page (its id differs between renders): the copy's own
      // attribute names its renamed copy.
      if (values.some((value) => value.includes('url('))) return;
      const key = values.join('|');
      if (!byValues.has(key)) byValues.set(key, { name: `--fs${byValues.size}`, values });
      variables.push([index, property, byValues.get(key).name]);
    });
  });
  return variables;
}

const attributeText = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * A page's copy as index.html keeps it, with the test ids of the texts the app keeps for it (a
 * kept record of other texts is of a page drawn otherwise, which the copy is not), and the record
 * the app keeps for it at first-run values: a first visit, which has none yet, starts from it.
 */
function pageTemplate({ mode, markup, texts, recordText }) {
  return (
    `<template id="first-screen-page-${mode}" data-texts="${texts.join(' ')}" ` +
    `data-record="${attributeText(recordText)}">` +
    `<div id="first-screen-view" aria-hidden="true">${markup}</div></template>`
  );
}

/** `work` for each item, `atOnce` items at a time, in the items' order. */
async function inTurns(items, atOnce, work) {
  const results = [];
  for (let i = 0; i < items.length; i += atOnce) {
    results.push(...(await Promise.all(items.slice(i, i + atOnce).map(work))));
  }
  return results;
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
 * says what it did. A page that no longer has what the copy reads is refused, and so is a
 * machine without Chromium when the build must carry the copy.
 */
export async function writeFirstScreen(out, { required = firstScreenRequired(process.env) } = {}) {
  const file = join(out, 'index.html');
  const page = await readFile(file, 'utf8');
  const faults = lookScriptFaults(page, STORED_SETTINGS);
  if (faults.length > 0) throw new Error(`${faults.join('; ')} (stored-settings.json).`);
  const executablePath = findChromium();
  if (!executablePath && required) {
    throw new Error(
      'The build must carry the first screen (CI or FIRST_SCREEN_COPY=required), and no ' +
        'Chromium was found (CHROMIUM_PATH or PATH).',
    );
  }
  // Without a Chromium the page keeps no copy, and the app draws its first screen itself.
  if (!executablePath) {
    return 'no Chromium (CHROMIUM_PATH or PATH): the page has none, and the app draws it';
  }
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
    const looks = PALETTES.flatMap((palette) => MODES.map((mode) => ({ palette, mode })));
    const names = looks.map(({ palette, mode }) => `${palette}-${mode.brightness}`);
    const byValues = new Map();
    const copies = await inTurns(PAGES, MODES_AT_ONCE, async (page) => {
      const opened = await Promise.all(
        looks.map((look) => openAtRest(browser, origin, { ...look, page })),
      );
      try {
        const drawn = await Promise.all(
          opened.map((open) => open.page.evaluate(readLook, LOOK_PROPERTIES)),
        );
        const copy = await opened[0].page.evaluate(copyFirstScreen, {
          variables: lookVariables(drawn, byValues),
          startButton: page.startButton,
          navigationBar: NAVIGATION_BAR,
          styleSheet: STYLE_SHEET,
          fontSheet: FONT_SHEET,
          copyFontPrefix: COPY_FONT_PREFIX,
        });
        const { texts, recordText } = opened[0];
        return { ...copy, mode: page.mode, texts, recordText };
      } finally {
        await Promise.all(opened.map(({ context }) => context.close()));
      }
    });
    const fonts = mergeFonts(copies.map((copy) => copy.fonts));
    const css = [
      mergeStyleRules(copies.map((copy) => copy.rules)),
      await copyFontsCss(out, fonts),
      lookTablesCss(names, [...byValues.values()]),
    ].join('\n');
    const templates = copies.map(pageTemplate).join('\n');
    await writeFile(
      file,
      page
        .replace(LOOKS_MARK, () => css)
        .replace(SNAPSHOT_MARK, () => templates)
        .replace('data-looks=""', () => `data-looks="${names.join(' ')}"`)
        .replace('data-fonts=""', () => `data-fonts="${fonts.map(({ url }) => url).join(' ')}"`),
    );
    const kb = Math.round((templates.length + css.length) / 1024);
    return `${copies.length} pages, ${kb} KB, ${byValues.size} colours per look`;
  } finally {
    await browser.close();
    server.close();
  }
}
