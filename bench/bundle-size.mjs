// Figure 3b: the JavaScript and wasm the exported web build ships, raw and gzip-compressed,
// beside the blank Expo app's JavaScript.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib } from './lib/stats.mjs';

const JS_GOAL_GZIP = 1024 * 1024;

async function sizes(folder, extension) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  let raw = 0;
  let gzip = 0;
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith(extension)) continue;
    // The service worker is not part of the app's start.
    if (entry.name === 'sw.js' || entry.name.startsWith('workbox-')) continue;
    const bytes = await readFile(join(entry.parentPath, entry.name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function measureBundleSize({ appDist, blankDist }) {
  const js = await sizes(appDist, '.js');
  const wasm = await sizes(appDist, '.wasm');
  const blank = await sizes(blankDist, '.js');
  return [
    {
      figure: '3',
      name: 'JS size, raw / gzip',
      value: `${kib(js.raw)} / ${kib(js.gzip)}`,
      baseline: `blank app ${kib(blank.raw)} / ${kib(blank.gzip)}`,
      goal: '≤ 1024 KiB gzip',
      met: js.gzip <= JS_GOAL_GZIP,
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
