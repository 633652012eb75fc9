/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { chmodSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  appMessage,
  ended,
  send,
  startEndpointProcess,
  temporaryInboxFolder,
} from '../test/feedback-server-harness';
import { nodeFetch } from '../test/node-fetch';

import { readInbox } from './feedback-inbox';

describe('the stand-alone server', () => {
  it('keeps every message it answered 201 for when it is killed right after', async () => {
    const databasePath = join(temporaryInboxFolder(), 'feedback.sqlite');
    // The test sends 21 messages in quick succession, so both limits are switched off to keep a
    // 429 out of it.
    const { child, url } = await startEndpointProcess(databasePath, {
      env: { FEEDBACK_LIMIT_PER_MINUTE: 'off', FEEDBACK_LIMIT_PER_DAY: 'off' },
    });
    try {
      for (let i = 1; i <= 20; i += 1) {
        const answer = await send(nodeFetch(), url, appMessage({ content: `Message number ${i}` }));
        expect(answer.status).toBe(201);
      }
      const last = await send(nodeFetch(), url, appMessage({ content: 'The last one, then kill' }));
      // The kill comes before the check of the status, leaving the server as little time as
      // possible after its answer. SIGKILL cannot be caught, so no closing code runs: what is
      // found later was written before the 201.
      child.kill('SIGKILL');
      expect(last.status).toBe(201);
    } finally {
      // Ends the server when a check above threw; after the first kill it has no effect.
      child.kill('SIGKILL');
      await ended(child);
    }
    const contents = readInbox(databasePath).map((row) => row.content);
    // The 20 of the loop and the last one.
    expect(contents).toHaveLength(21);
    expect(contents.at(-1)).toBe('The last one, then kill');
  }, 30_000);

  it('answers 503 while its file is read-only, and stores the next message once it is not', async () => {
    const folder = temporaryInboxFolder();
    const databasePath = join(folder, 'feedback.sqlite');
    const start = () => startEndpointProcess(databasePath, { heedFileModes: true });

    // The first start makes the file.
    const first = await start();
    first.child.kill('SIGTERM');
    await ended(first.child);
    // Done between two runs, so the second server finds the file read-only from its start. It must
    // still come up and refuse message by message.
    chmodSync(databasePath, 0o444);

    const { child, url } = await start();
    try {
      const refused = await send(nodeFetch(), url, appMessage({ content: 'Sent while read-only' }));
      expect(refused.status).toBe(503);
      expect(JSON.parse(refused.body)).toEqual({
        error: 'Could not send feedback. Try again later.',
      });

      // SQLite made its -wal and -shm files with the database file's mode: they are mended too.
      for (const name of readdirSync(folder)) chmodSync(join(folder, name), 0o644);
      // Goes to the same process, with no restart. The failed write dropped its connection, and
      // the new one is opened with the mended modes.
      const accepted = await send(nodeFetch(), url, appMessage({ content: 'Sent after the mend' }));
      expect(accepted.status).toBe(201);
    } finally {
      child.kill('SIGTERM');
      await ended(child);
    }
    // The refused message is not written afterwards.
    expect(readInbox(databasePath).map((row) => row.content)).toEqual(['Sent after the mend']);
  }, 30_000);
});
