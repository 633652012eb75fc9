// Figure 3b: the JavaScript and wasm the exported web build ships, raw and gzip-compressed,
// beside the blank Expo app's JavaScript; and what the server sends of the start's scripts (the
// build's Brotli copies).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib } from './lib/stats.mjs';

const JS_GOAL_GZIP = 1_000_000;

async function sizeOf(paths) {
  let raw = 0;
  let gzip = 0;
  let sent = 0;
  for (const path of paths) {
    const bytes = await readFile(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    sent += (await stat(`${path}.br`).catch(() => null))?.size ?? bytes.length;
  }
  return { raw, gzip, sent };
}

async function sizes(folder, extension) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter(
    (entry) =>
      entry.isFile() &&
      entry.name.endsWith(extension) &&
      // The service worker is not part of the app.
      entry.name !== 'sw.js' &&
      !entry.name.startsWith('workbox-'),
  );
  return sizeOf(files.map((entry) => join(entry.parentPath, entry.name)));
}

/** The scripts the page itself names, which a start fetches; the rest load on use. */
async function startScripts(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  return sizeOf(sources.map((source) => join(folder, source)));
}

export async function measureBundleSize({ appDist, blankDist }) {
  const js = await sizes(appDist, '.js');
  const wasm = await sizes(appDist, '.wasm');
  const blank = await sizes(blankDist, '.js');
  const atStart = await startScripts(appDist);
  return [
    {
      figure: '3',
      name: 'JS size, raw / gzip',
      value: `${kib(js.raw)} / ${kib(js.gzip)}`,
      baseline: `blank app ${kib(blank.raw)} / ${kib(blank.gzip)}`,
      goal: '≤ 1 MB (977 KiB) gzip',
      met: js.gzip <= JS_GOAL_GZIP,
    },
    {
      figure: '3',
      name: 'of it, the JS a start fetches (the scripts index.html names), raw / gzip / sent',
      value: `${kib(atStart.raw)} / ${kib(atStart.gzip)} / ${kib(atStart.sent)} (Brotli)`,
      baseline: `blank app ${kib(blank.raw)} / ${kib(blank.gzip)}`,
      goal: '(printed only)',
      met: null,
    },
    {
      figure: '3',
      name: 'wasm size, raw / gzip',
      value: `${kib(wasm.raw)} / ${kib(wasm.gzip)}`,
      baseline: 'blank app none',
      goal: '(printed only)',
      met: null,
    },
  ];
}
