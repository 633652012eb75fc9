/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { temporaryDatabasePath } from '../../../test/better-sqlite3-connection';
import { openTestDatabase } from '../../../test/history-fixtures';

/** Starts the inserting child and kills it once `inserts` have committed. */
function killDuringInserts(path: string, inserts: number): Promise<void> {
  // The inserts run in a separate process because SIGKILL gives it no chance to roll back or close
  // the file.
  const child = spawn(process.execPath, [
    join(__dirname, '../../../test/insert-until-killed.js'),
    path,
  ]);
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output is gathered across chunks, since a chunk may end mid-line. Text with 150 line
      // breaks splits into 151 pieces, so "more than `inserts`" means that many full lines have
      // arrived.
      if (output.split('\n').length > inserts) child.kill('SIGKILL');
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (_, signal) =>
      signal === 'SIGKILL' ? resolve() : reject(new Error(`The child ended by itself: ${errors}`)),
    );
  });
}

describe('AppDatabase after the process is killed mid-insert', () => {
  it('leaves a sound file with at most ten rows, kill after kill', async () => {
    const path = temporaryDatabasePath();
    // About half the kills land inside a transaction; three make a torn one all but certain.
    for (const inserts of [150, 180, 210]) {
      // The path is shared by all rounds, so later children start from the file the previous kill
      // left.
      await killDuringInserts(path, inserts);

      // Checks the file with a plain handle first, and closes it before the database class opens
      // the same path.
      const db = new Database(path);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      } finally {
        db.close();
      }
      const records = await openTestDatabase(path).database.getAll();
      expect(records.length).toBeGreaterThan(0);
      // Insert and trim share a transaction, so an eleventh row would mean that half of one
      // survived.
      expect(records.length).toBeLessThanOrEqual(10);
    }
  }, 60_000);
});
