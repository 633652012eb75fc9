/*
 * Checks the rules the web build applies to its first screen: when the environment makes the copy
 * compulsory, and whether the real index.html reads stored settings with the same keys and
 * defaults as stored-settings.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import storedSettings from '../src/core/config/stored-settings.json';

import { firstScreenRequired, lookScriptFaults } from './first-screen-rules';

const PAGE = readFileSync(join(__dirname, '../public/index.html'), 'utf8');

describe('whether a build must carry the first screen', () => {
  // CI counts as 'true' or '1' alike, while FIRST_SCREEN_COPY needs the exact word: 'yes' does not
  // require the copy.
  it.each([
    [{}, false],
    [{ CI: '' }, false],
    [{ CI: 'true' }, true],
    [{ CI: '1' }, true],
    [{ FIRST_SCREEN_COPY: 'required' }, true],
    [{ FIRST_SCREEN_COPY: 'yes' }, false],
  ])('%j: %s', (env, required) => {
    expect(firstScreenRequired(env)).toBe(required);
  });
});

describe("the page's look script against the stored settings' table", () => {
  it('finds the page as it is in step with the table', () => {
    expect(lookScriptFaults(PAGE, storedSettings)).toEqual([]);
  });

  it.each([
    [
      'a default the table does not have',
      "storedNumber('theme_index', 2)",
      "storedNumber('theme_index', 1)",
    ],
    [
      'a key the table does not have',
      "storedNumber('theme_mode_index', 2)",
      "storedNumber('theme_mode', 2)",
    ],
  ])('refuses a page with %s', (_, table, changed) => {
    // The searched text must match index.html exactly: otherwise replace changes nothing, no fault
    // is found and the case fails.
    expect(lookScriptFaults(PAGE.replace(table, changed), storedSettings)).toHaveLength(1);
  });

  it('refuses the page when the table changes', () => {
    // The spread leaves the imported table intact; the page still reads default 2 against 0 here,
    // giving one fault.
    const changed = { ...storedSettings, themeIndex: { key: 'theme_index', default: 0 } };
    expect(lookScriptFaults(PAGE, changed)).toEqual([
      "index.html's look script does not read 'theme_index' with its default 0",
    ]);
  });
});
