import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './find-chromium';

const PAGE = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
const STYLE_SHEET = '<style id="react-native-stylesheet">#root { color: black; }</style>';
const FONT_SHEET = '<style id="expo-generated-fonts"></style>';
const NAVIGATION_BAR = '<div data-testid="shell.bar">AMRAP</div>';
const MODES = ['amrap', 'tabata', 'stopwatch', 'reaction', 'intervals'];
// Every page's start button, as each route of this stand-in shows the same root.
const START_BUTTONS = MODES.map((mode) => `<div data-testid="${mode}.config.start">START</div>`);
const [START_BUTTON] = START_BUTTONS;
// The records the app keeps for each page, as its key-value store writes them; in files, as the
// server's policy runs no inline script it was not told of.
const RECORDS = MODES.map((mode) => ({
  file: `${mode}-record.js`,
  script: `localStorage.setItem('first_screen_${mode}', JSON.stringify(JSON.stringify({ values: {}, texts: {} })));`,
}));
const RECORD_TAGS = RECORDS.map(({ file }) => `<script src="/${file}"></script>`);
const [AMRAP_RECORD] = RECORD_TAGS;

/** An export whose page lacks one of the parts the copy reads. */
function exportWithout(part: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'tivaro-first-screen-'));
  const parts = [STYLE_SHEET, FONT_SHEET, NAVIGATION_BAR, ...RECORD_TAGS, ...START_BUTTONS].filter(
    (p) => p !== part,
  );
  const page = PAGE.replace('<div id="root"></div>', `<div id="root">${parts.join('')}</div>`);
  writeFileSync(join(folder, 'index.html'), page);
  for (const { file, script } of RECORDS) writeFileSync(join(folder, file), script);
  return folder;
}

function finishBuild(folder: string): Promise<{ failed: boolean; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(__dirname, 'finish-web-build.mjs'), folder],
      { env: { ...process.env, FIRST_SCREEN_COPY: 'required' } },
      (error, _stdout, stderr) => resolve({ failed: error !== null, stderr }),
    );
  });
}

// The step drives a real Chromium; the browser tests need the same one.
const withChromium = findChromium() ? describe : describe.skip;

withChromium('the first-screen step on a page that has changed', () => {
  it.each([
    ["react-native-web's style rules", STYLE_SHEET, 'no style element "react-native-stylesheet"'],
    ["Expo's icon fonts", FONT_SHEET, 'no style element "expo-generated-fonts"'],
    ['the start button', START_BUTTON, 'no element with test id "amrap.config.start"'],
    ["the AMRAP page's record", AMRAP_RECORD, 'the amrap page keeps no record'],
  ])(
    'refuses a page without %s',
    async (_, part, why) => {
      const folder = exportWithout(part);
      const { failed, stderr } = await finishBuild(folder);
      expect(failed).toBe(true);
      expect(stderr).toContain(`The first screen has changed: ${why}`);
      // The page is left as it was, with no half-made copy in it.
      expect(readFileSync(join(folder, 'index.html'), 'utf8')).toContain('<!-- first-screen -->');
    },
    60_000,
  );
});
