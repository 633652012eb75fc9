/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import {
  appMessage,
  ended,
  spawnServerCommand,
  temporaryInboxFolder,
} from '../test/feedback-server-harness';

import { FeedbackInbox } from './feedback-inbox';
import { MESSAGE_MEMBERS, type FeedbackMessage } from './feedback-message';

/**
 * Runs the feedback command in a child process against a temporary SQLite inbox and checks its
 * exit code, output and error text. Tests fill an inbox through FeedbackInbox, mostly with a fixed
 * clock, and close it before the command opens the same file. `feedback` passes that path in the
 * environment, gathers both streams until the process has ended and returns them as a Run, whose
 * code is null if a signal ended it. One test plants odd times with direct SQL, and the last goes
 * through a shell to get a real pipe. No inbox is shared between tests.
 */
interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * The time zone is pinned to UTC because the listed times are compared as fixed text, which must
 * not depend on the machine's zone.
 */
async function feedback(databasePath: string, ...args: string[]): Promise<Run> {
  const child = spawnServerCommand('feedback-cli.ts', args, {
    env: { FEEDBACK_DATABASE: databasePath, TZ: 'UTC' },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  await ended(child);
  return { code: child.exitCode, stdout, stderr };
}

/**
 * Each repeat is three characters but four UTF-16 units, so the text has 90 characters and 120
 * units. A cut at 80 characters ends after 26 repeats and "Ab"; a cut by units would end after
 * only 20 repeats.
 */
const LONG = `${'Ab😀'.repeat(30)}`;

/**
 * Oldest first, so the ids become 1, 2 and 3. The second time ends in 59 seconds to show that the
 * list drops seconds and does not round them.
 */
const MESSAGES: readonly [string, FeedbackMessage][] = [
  ['2026-03-01T09:15:00Z', appMessage({ content: 'The first one, with no address.' })],
  [
    '2026-03-02T18:40:59Z',
    appMessage({ content: LONG, email: 'ada@example.com', appVersion: '1.1.0', buildNumber: '9' }),
  ],
  [
    '2026-03-03T07:05:00Z',
    appMessage({
      content: 'Line one\nline two \u001b[2J\u001b[31mred\u202eevil',
      iosVersion: '17.2',
    }),
  ],
];

/**
 * The clock is fixed when an inbox is opened, so every message gets an inbox of its own, closed
 * before the next one opens the file.
 */
function inboxWithMessages(): string {
  const path = join(temporaryInboxFolder(), 'feedback.sqlite');
  for (const [time, message] of MESSAGES) {
    const inbox = new FeedbackInbox(path, () => new Date(time));
    inbox.store(message);
    inbox.close();
  }
  return path;
}

describe('npm run feedback', () => {
  it('lists newest first, a line each, with the message cut at 80 characters', async () => {
    const run = await feedback(inboxWithMessages(), 'list');

    expect(run).toMatchObject({ code: 0, stderr: '' });
    // Each control character becomes one space, so the escape sequences stay visible as harmless
    // text such as [2J. The last empty item comes from the final newline.
    expect(run.stdout.split('\n')).toEqual([
      '2026-03-03 07:05  1.0.0 (7)  android 17.2  —  Line one line two  [2J [31mred evil',
      `2026-03-02 18:40  1.1.0 (9)  android  ada@example.com  ${[...LONG].slice(0, 80).join('')}…`,
      '2026-03-01 09:15  1.0.0 (7)  android  —  The first one, with no address.',
      '',
    ]);
  });

  it('exports the whole inbox as JSON, oldest first, each message as it arrived', async () => {
    const run = await feedback(inboxWithMessages(), 'export');

    expect(run.code).toBe(0);
    const entries = JSON.parse(run.stdout) as Record<string, unknown>[];
    expect(entries).toEqual(
      MESSAGES.map(([time, message], index) => ({
        id: index + 1,
        receivedAt: time,
        ...message,
      })),
    );
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(entries[0])).toEqual(['id', 'receivedAt', ...MESSAGE_MEMBERS]);
  });

  it('says so when nothing has arrived yet, and exports an empty list', async () => {
    const path = join(temporaryInboxFolder(), 'feedback.sqlite');
    expect((await feedback(path, 'list')).stdout).toBe(`No feedback in ${path} yet.\n`);
    expect((await feedback(path, 'export')).stdout).toBe('[]\n');
  });

  // Each row is wrapped once more because it.each spreads a row into arguments: the first case
  // passes one empty list.
  it.each([[[]], [['delete']], [['list', 'extra']]])('shows its usage for %j', async (args) => {
    const run = await feedback(join(temporaryInboxFolder(), 'x.sqlite'), ...args);
    expect(run).toEqual({
      code: 2,
      stdout: '',
      stderr: 'Usage: npm run feedback -- list | export\n',
    });
  });
});

describe('npm run feedback, reading what it did not expect', () => {
  it('blanks the marks that reorder or hide text, in every field', async () => {
    const path = join(temporaryInboxFolder(), 'feedback.sqlite');
    const inbox = new FeedbackInbox(path, () => new Date('2026-03-04T10:00:00Z'));
    // Every mark turns into a space of its own: the two after "width" give two spaces, and the one
    // after "pixel" adds a third to the two that separate fields.
    inbox.store(
      appMessage({
        content: 'Arabic\u061cmark, zero\u200bwidth\u200d\u2060joins\ufeffand a soft\u00adhyphen',
        deviceModel: 'pixel\u200b',
      }),
    );
    inbox.close();

    const run = await feedback(path, 'list');
    expect(run.stdout).toBe(
      '2026-03-04 10:00  1.0.0 (7)  pixel   —  Arabic mark, zero width  joins and a soft hyphen\n',
    );
  });

  it('shows a time out of range or not a number as it is stored', async () => {
    const path = inboxWithMessages();
    const db = new Database(path);
    // 1e20 is far beyond the 8.64e15 milliseconds a JavaScript Date can hold, so it cannot be
    // formatted as a time.
    db.prepare('UPDATE feedback SET received_at = ? WHERE id = ?').run(1e20, 1);
    db.prepare('UPDATE feedback SET received_at = ? WHERE id = ?').run('yesterday', 2);
    db.close();

    const exported = await feedback(path, 'export');
    expect(exported).toMatchObject({ code: 0, stderr: '' });
    const times = (JSON.parse(exported.stdout) as { receivedAt: unknown }[]).map(
      (entry) => entry.receivedAt,
    );
    expect(times).toEqual([1e20, 'yesterday', '2026-03-03T07:05:00Z']);

    const listed = await feedback(path, 'list');
    expect(listed.code).toBe(0);
    // The first field of each line is its time. The rows still run from the highest id down,
    // although 1e20 is the largest time.
    expect(listed.stdout.split('\n').map((line) => line.split('  ')[0])).toEqual([
      '2026-03-03 07:05',
      'yesterday',
      '100000000000000000000',
      '',
    ]);
  });

  it('ends quietly when its reader stops reading', async () => {
    const path = join(temporaryInboxFolder(), 'feedback.sqlite');
    const inbox = new FeedbackInbox(path);
    // Far more than a pipe holds, so that the listing is still writing when the reader goes.
    for (let i = 0; i < 3000; i += 1)
      inbox.store(appMessage({ content: `Message ${i} `.repeat(8) }));
    inbox.close();

    // A real pipe to `head`, as in a terminal; pipefail reports the listing's own exit code.
    const listing = `"${process.execPath}" --import tsx server/feedback-cli.ts list`;
    // head leaves after one line while some 3000 lines of over 100 characters are being written,
    // so the command meets a closed pipe. The script path is relative, which is why the working
    // directory is set.
    const child = spawn('bash', ['-c', `set -o pipefail; ${listing} | head -1 > /dev/null`], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, FEEDBACK_DATABASE: path },
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    await ended(child);
    expect({ code: child.exitCode, stderr }).toEqual({ code: 0, stderr: '' });
  });
});
