// What the first-screen step holds its input to, apart from the browser: whether a build must
// carry the copy, and whether the page's look script still reads the stored settings' table.

/**
 * A build must carry the copy in CI and when asked for it (FIRST_SCREEN_COPY=required); a plain
 * local build on a machine without Chromium may go without.
 */
function firstScreenRequired(env) {
  return Boolean(env.CI) || env.FIRST_SCREEN_COPY === 'required';
}

/**
 * The page's inline look script spells the palette's and the brightness's stored keys and
 * defaults out (it runs before any module); each must be the table's, or the copy would show in
 * another look than the app's.
 */
function lookScriptFaults(page, storedSettings) {
  return [storedSettings.themeIndex, storedSettings.themeModeIndex]
    .filter(({ key, default: absent }) => !page.includes(`storedNumber('${key}', ${absent})`))
    .map(
      ({ key, default: absent }) =>
        `index.html's look script does not read '${key}' with its default ${absent}`,
    );
}

module.exports = { firstScreenRequired, lookScriptFaults };
