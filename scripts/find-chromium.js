// Finds the Chromium that browser tests drive: $CHROMIUM_PATH, else the first chromium on PATH.
// Tests never download a browser of their own.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// This machine has no network beyond localhost: these keep Chromium from calling home.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not here; try the next one.
    }
  }
  return null;
}

module.exports = { CHROMIUM_ARGS, findChromium };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(
      'Browser tests need Chromium, and none was found (set CHROMIUM_PATH, or put chromium on ' +
        'PATH; on Debian: apt-get install -y chromium).',
    );
    process.exit(1);
  }
  console.log(`Browser tests drive ${found}`);
}
