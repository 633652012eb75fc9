// Runs the performance benchmarks and prints every figure in one table.
//   npm run bench                       all of them (about five minutes)
//   npm run bench -- --only=size,cue    some of them: timing, cost, startup, size, memory, cue, feedback, cues
// The figures are measured against a baseline taken in the same run, as these machines are
// shared and noisy; nothing here fails on a slow machine. --keep leaves the exports in /tmp.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';

import { measureBundleSize } from './bundle-size.mjs';
import { measureCuePath } from './cue-path.mjs';
import { measureCueTiming } from './cue-timing.mjs';
import { measureFeedbackLoad } from './feedback-load.mjs';
import { exportApp, exportBlankApp, exportScriptlessCopy, makeWorkFolder } from './lib/builds.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { printTable } from './lib/table.mjs';
import { measureMemory } from './memory.mjs';
import { measureStartUp } from './start-up.mjs';
import { measureTickCost } from './tick-cost.mjs';
import { measureTimingAccuracy } from './timing-accuracy.mjs';

/** Each benchmark, in the order of the figures, with the builds it needs. */
const BENCHMARKS = [
  { key: 'timing', figure: '1', needs: ['app'], measure: measureTimingAccuracy },
  { key: 'cost', figure: '2', needs: ['app', 'named'], measure: measureTickCost },
  { key: 'startup', figure: '3', needs: ['app', 'blank', 'scriptless'], measure: measureStartUp },
  { key: 'size', figure: '3', needs: ['app', 'blank'], measure: measureBundleSize },
  { key: 'memory', figure: '4', needs: ['app', 'named'], measure: measureMemory },
  { key: 'cue', figure: '5', needs: [], measure: measureCuePath },
  { key: 'feedback', figure: '6', needs: [], measure: measureFeedbackLoad },
  { key: 'cues', figure: '7', needs: ['app'], measure: measureCueTiming },
];

// BENCH_PORT moves the four servers (to base, base + 1, ...) when 8081 is taken.
const PORT_BASE = Number(process.env.BENCH_PORT ?? 8081);
const PORTS = {
  app: PORT_BASE,
  blank: PORT_BASE + 1,
  named: PORT_BASE + 2,
  scriptless: PORT_BASE + 3,
};

function chosen(argv) {
  const only = argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  if (!only) return BENCHMARKS;
  const keys = only.split(',');
  const unknown = keys.filter((k) => !BENCHMARKS.some((b) => b.key === k));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown benchmark ${unknown.join(', ')}; choose from ${BENCHMARKS.map((b) => b.key).join(', ')}`,
    );
  }
  return BENCHMARKS.filter((b) => keys.includes(b.key));
}

async function main() {
  const benchmarks = chosen(process.argv.slice(2));
  const needs = new Set(benchmarks.flatMap((b) => b.needs));
  const folder = await makeWorkFolder();
  const servers = [];
  let browser;
  const began = Date.now();
  const log = (text) =>
    process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}\n`);
  try {
    const ctx = { log };
    const builds = {
      app: () => exportApp(join(folder, 'app')),
      named: () => exportApp(join(folder, 'app-named'), { named: true }),
      blank: () => exportBlankApp(folder),
      // Made from the app's build, which comes first.
      scriptless: () => exportScriptlessCopy(ctx.appDist, join(folder, 'app-scriptless')),
    };
    for (const name of Object.keys(builds)) {
      if (!needs.has(name)) continue;
      log(`exporting the ${name} build`);
      const dist = await builds[name]();
      ctx[`${name}Dist`] = dist;
      servers.push(await startServer({ root: dist, port: PORTS[name] }));
      ctx[`${name}Url`] = `http://127.0.0.1:${PORTS[name]}/`;
    }
    if (needs.size > 0) ctx.browser = await launchChromium();
    browser = ctx.browser;
    const rows = [];
    for (const benchmark of benchmarks) {
      log(`measuring ${benchmark.key}`);
      try {
        rows.push(...(await benchmark.measure(ctx)));
      } catch (error) {
        rows.push({
          figure: benchmark.figure,
          name: benchmark.key,
          value: `could not measure: ${String(error?.message ?? error).split('\n')[0]}`,
          baseline: '',
          goal: '',
          met: null,
        });
        log(String(error?.stack ?? error));
      }
    }
    printTable(rows);
    log('done');
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    if (!process.argv.includes('--keep')) await rm(folder, { recursive: true, force: true });
    else log(`builds kept in ${folder}`);
  }
}

await main();
