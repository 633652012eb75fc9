import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, openApp, test } from './fixtures';
import { readServedBuild } from './support/served-build';

// One server on the build's one port, so the tests take their turns in one worker.
test.describe.configure({ mode: 'serial' });

let server: ChildProcess;
let databasePath: string;

/** Serves the build the way `npm run web` does once it has built it, with an inbox of its own. */
test.beforeAll(async () => {
  const build = readServedBuild();
  databasePath = join(mkdtempSync(join(tmpdir(), 'tivaro-inbox-')), 'feedback.sqlite');
  server = spawn(process.execPath, ['--import', 'tsx', 'server/serve-app.ts', build.folder], {
    env: { ...process.env, PORT: String(build.port), FEEDBACK_DATABASE: databasePath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is served at')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`The web server ended (${code})`)));
  });
});

test.afterAll(() => {
  server.kill('SIGTERM');
});

// The build posts to the address the server listens on; a user may well type localhost instead.
for (const name of ['127.0.0.1', 'localhost']) {
  test(`feedback sent from the served app, opened as ${name}, shows in the inbox listing`, async ({
    page,
    problems,
  }) => {
    const message = `The inbox got this from the served app at ${name} 💪 — danke!`;
    const { origin, port } = readServedBuild();
    await openApp(page, `http://${name}:${port}/settings/feedback`);
    expect(new URL(page.url()).origin).toBe(origin);
    await page.getByTestId('feedback.content').fill(message);
    await page.getByTestId('feedback.email').fill('athlete@example.com');
    await page.getByTestId('feedback.send').click();
    await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();

    const listing = execFileSync('npm', ['run', '--silent', 'feedback', '--', 'list'], {
      env: { ...process.env, FEEDBACK_DATABASE: databasePath },
      encoding: 'utf8',
    });
    const line = listing
      .trim()
      .split('\n')
      .find((entry) => entry.includes(message));
    expect(line).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d {2}1\.0\.0 \(1\) {2}android {2}athlete@example\.com {2}/,
    );
    expect(problems.errors).toEqual([]);
  });
}
