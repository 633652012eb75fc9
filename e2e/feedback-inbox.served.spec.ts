import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, openApp, test } from './fixtures';
import { readServedBuild } from './support/served-build';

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

test('feedback sent from the served app shows in the inbox listing', async ({ page, problems }) => {
  const message = 'The inbox got this from the served app 💪 — danke!';
  await openApp(page, `${readServedBuild().origin}/settings/feedback`);
  await page.getByTestId('feedback.content').fill(message);
  await page.getByTestId('feedback.email').fill('athlete@example.com');
  await page.getByTestId('feedback.send').click();
  await expect(page.getByText('Feedback sent. Thank you!')).toBeVisible();

  const listing = execFileSync('npm', ['run', '--silent', 'feedback', '--', 'list'], {
    env: { ...process.env, FEEDBACK_DATABASE: databasePath },
    encoding: 'utf8',
  });
  expect(listing.trim().split('\n')).toEqual([
    expect.stringMatching(
      /^\d{4}-\d\d-\d\d \d\d:\d\d {2}1\.0\.0 \(1\) {2}android {2}athlete@example\.com {2}/,
    ),
  ]);
  expect(listing).toContain(message);
  expect(problems.errors).toEqual([]);
});
