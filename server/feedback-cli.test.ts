/**
 * @jest-environment node
 */
import { join } from 'node:path';

import {
  appMessage,
  ended,
  spawnServerCommand,
  temporaryInboxFolder,
} from '../test/feedback-server-harness';

import { FeedbackInbox } from './feedback-inbox';
import { MESSAGE_MEMBERS, type FeedbackMessage } from './feedback-message';

interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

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

const LONG = `${'Ab😀'.repeat(30)}`;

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
    expect(Object.keys(entries[0])).toEqual(['id', 'receivedAt', ...MESSAGE_MEMBERS]);
  });

  it('says so when nothing has arrived yet, and exports an empty list', async () => {
    const path = join(temporaryInboxFolder(), 'feedback.sqlite');
    expect((await feedback(path, 'list')).stdout).toBe(`No feedback in ${path} yet.\n`);
    expect((await feedback(path, 'export')).stdout).toBe('[]\n');
  });

  it.each([[[]], [['delete']], [['list', 'extra']]])('shows its usage for %j', async (args) => {
    const run = await feedback(join(temporaryInboxFolder(), 'x.sqlite'), ...args);
    expect(run).toEqual({
      code: 2,
      stdout: '',
      stderr: 'Usage: npm run feedback -- list | export\n',
    });
  });
});
