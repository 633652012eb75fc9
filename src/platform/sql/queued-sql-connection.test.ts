/**
 * @jest-environment node
 */
import {
  openBetterSqliteConnection,
  temporaryDatabasePath,
} from '../../../test/better-sqlite3-connection';

import type { SqlConnection } from './sql-connection';

/**
 * `NOT NULL` gives the rollback test a statement that is sure to fail.
 */
async function notesTable(): Promise<SqlConnection> {
  const connection = openBetterSqliteConnection(temporaryDatabasePath());
  await connection.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  return connection;
}

/**
 * The ids rise with each insert, so the result shows the order in which the inserts ran.
 */
async function texts(connection: SqlConnection): Promise<unknown[]> {
  return (await connection.query('SELECT text FROM notes ORDER BY id')).map((row) => row.text);
}

describe('QueuedSqlConnection', () => {
  it('stores bound values as they are, quotes and all', async () => {
    const connection = await notesTable();
    // Spliced into the SQL text, this value would close the string and drop the table; as a bound
    // parameter it is stored and found again unchanged.
    const hostile = `'); DROP TABLE notes; --`;
    await connection.run('INSERT INTO notes (text) VALUES (?)', [hostile]);
    expect(await connection.query('SELECT text FROM notes WHERE text = ?', [hostile])).toEqual([
      { text: hostile },
    ]);
  });

  it('holds statements issued during a transaction until it commits', async () => {
    const connection = await notesTable();
    const seen: unknown[][] = [];
    const transaction = connection.transaction(async (tx) => {
      await tx.run('INSERT INTO notes (text) VALUES (?)', ['first']);
      // Issued from outside while the transaction is open: it must not see or interleave.
      void connection.run('INSERT INTO notes (text) VALUES (?)', ['outside']);
      // Gives the event loop a turn, so an outside insert that did not queue would have its chance
      // to run before the query below.
      await new Promise((resolve) => setImmediate(resolve));
      seen.push(await tx.query('SELECT text FROM notes').then((rows) => rows.map((r) => r.text)));
      await tx.run('INSERT INTO notes (text) VALUES (?)', ['second']);
    });
    await transaction;
    expect(seen).toEqual([['first']]);
    // The outside insert was never awaited, but this query is queued behind it, so its row is
    // there, after both rows of the transaction.
    expect(await texts(connection)).toEqual(['first', 'second', 'outside']);
  });

  it('rolls back everything when the work fails, and yields that failure', async () => {
    const connection = await notesTable();
    const failure = connection.transaction(async (tx) => {
      await tx.run('INSERT INTO notes (text) VALUES (?)', ['lost']);
      // Fails on the null, after the first insert has succeeded; the rollback must take that row
      // away too.
      await tx.run('INSERT INTO notes (text) VALUES (?)', [null]);
    });
    await expect(failure).rejects.toThrow('NOT NULL constraint failed');
    expect(await texts(connection)).toEqual([]);
    // Shows that the failure neither blocked the queue nor left a transaction open.
    await connection.run('INSERT INTO notes (text) VALUES (?)', ['after']);
    expect(await texts(connection)).toEqual(['after']);
  });

  it('refuses statements on a transaction that has ended', async () => {
    const connection = await notesTable();
    // Lets `tx` escape from the work. Its `open` flag turned false when the transaction ended, so
    // the statement below is rejected before it reaches the driver.
    const kept = await connection.transaction(async (tx) => tx);
    await expect(kept.run('DELETE FROM notes')).rejects.toThrow('already ended');
  });

  it('reads and writes the user version, and refuses one that is not an integer', async () => {
    const connection = await notesTable();
    expect(await connection.userVersion()).toBe(0);
    await connection.setUserVersion(7);
    expect(await connection.userVersion()).toBe(7);
    // Refused by the integer check before any SQL is run, so the stored version is not touched.
    await expect(connection.setUserVersion(1.5)).rejects.toThrow(RangeError);
  });
});
