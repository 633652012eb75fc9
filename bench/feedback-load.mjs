// Figure 6: the feedback endpoint under load. Starts `npm run feedback-server`'s server with the
// rate limit off and a fresh inbox, posts the app's request from 10 connections until a fixed
// count has been answered (loopback only, bounded in count and time), and checks that every 201
// left a row. Alone: node bench/feedback-load.mjs
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { PROJECT } from './lib/builds.mjs';
import { fixed } from './lib/stats.mjs';
import { printTable } from './lib/table.mjs';

const MESSAGES = 20_000;
const CONNECTIONS = 10;
/** The run stops here whatever it has reached. */
const TIME_CAP_MS = 120_000;

const BODY = JSON.stringify({
  content: 'The rest beep could be a little louder – später bitte lauter 💪',
  email: 'athlete@example.com',
  appVersion: '1.0.0',
  buildNumber: '7',
  iosVersion: '',
  deviceModel: 'android',
  locale: 'en-US',
  timezone: 'CET UTC+01:00',
  installationId: '0b6f3c1e-2d4a-4c8b-9e7f-1a2b3c4d5e6f',
});

function startServer(databasePath) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/feedback-server.ts'], {
    cwd: PROJECT,
    env: {
      ...process.env,
      FEEDBACK_DATABASE: databasePath,
      FEEDBACK_HOST: '127.0.0.1',
      // A port that is free now, as the benchmarks of several checkouts may run at once.
      FEEDBACK_PORT: '0',
      FEEDBACK_LIMIT_PER_MINUTE: 'off',
      FEEDBACK_LIMIT_PER_DAY: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      const url = /received at (\S+)/.exec(output)?.[1];
      if (url) resolveStart({ child, url });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => rejectStart(new Error(`the server ended (${code}): ${output}`)));
  });
}

function load(url) {
  return new Promise((resolveRun, rejectRun) => {
    const instance = autocannon(
      {
        url,
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
        body: BODY,
        connections: CONNECTIONS,
        amount: MESSAGES,
        timeout: 10,
      },
      (error, result) => (error ? rejectRun(error) : resolveRun(result)),
    );
    const cap = setTimeout(() => instance.stop(), TIME_CAP_MS);
    instance.on('done', () => clearTimeout(cap));
  });
}

export async function measureFeedbackLoad() {
  const folder = await mkdtemp(join(tmpdir(), 'tivaro-feedback-load-'));
  const databasePath = join(folder, 'feedback.sqlite');
  const server = await startServer(databasePath);
  let result;
  try {
    result = await load(server.url);
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((done) => server.child.once('exit', done));
  }
  const db = new Database(databasePath, { readonly: true });
  const rows = db.prepare('SELECT count(*) AS n FROM feedback').get().n;
  db.close();
  await rm(folder, { recursive: true, force: true });

  const accepted = result['2xx'];
  const perSecond = accepted / result.duration;
  const others = result.non2xx + result.errors + result.timeouts;
  return [
    {
      figure: '6',
      name: `feedback accepted, ${CONNECTIONS} connections, limit off`,
      value: `${fixed(perSecond)} messages/s`,
      baseline: `${accepted} of ${MESSAGES} in ${fixed(result.duration, 1)} s`,
      goal: 'every 201 stored',
      met: rows === accepted && others === 0,
    },
    {
      figure: '6',
      name: 'feedback latency p50 / p99 / max',
      value: `${result.latency.p50} / ${result.latency.p99} / ${result.latency.max} ms`,
      baseline: `${rows} rows, ${others} other answers`,
      goal: '',
      met: null,
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printTable(await measureFeedbackLoad());
}
