/**
 * @jest-environment node
 */
import { readFileSync, writeFileSync } from 'node:fs';

import Database from 'better-sqlite3';

import {
  openBetterSqliteConnection,
  temporaryDatabasePath,
} from '../../../test/better-sqlite3-connection';
import { deferred } from '../../../test/deferred';
import { noonPlus, openTestDatabase, session } from '../../../test/history-fixtures';
import type { SqlConnection } from '../../platform/sql/sql-connection';

import { AppDatabase } from './app-database';
import { InvalidDataError } from './invalid-data-error';
import type { TrainingRecord } from './training-record';
import type { TrainingRecordsCompanion } from './training-records-companion';

const TABLE_SQL =
  'CREATE TABLE "training_records" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"record_id" TEXT NOT NULL UNIQUE, ' +
  '"mode" TEXT NOT NULL, ' +
  '"started_at" INTEGER NOT NULL, ' +
  '"ended_at" INTEGER NOT NULL, ' +
  '"duration_seconds" INTEGER NOT NULL, ' +
  '"config_json" TEXT NOT NULL, ' +
  '"template_id" TEXT NULL, ' +
  '"rounds_completed" INTEGER NULL, ' +
  '"work_seconds" INTEGER NULL, ' +
  '"rest_seconds" INTEGER NULL, ' +
  '"total_rounds" INTEGER NULL, ' +
  '"completed" INTEGER NOT NULL DEFAULT 1 CHECK ("completed" IN (0, 1)))';

/** Reads the file with a handle of its own, as another program would. */
function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function recordIds(records: readonly TrainingRecord[]): string[] {
  return records.map((record) => record.recordId);
}

/** Collects what a watch delivers. */
function watch(database: AppDatabase) {
  const lists: string[][] = [];
  const errors: unknown[] = [];
  const cancel = database.watchRecent().listen(
    (records) => lists.push(recordIds(records)),
    (error) => errors.push(error),
  );
  return { lists, errors, cancel };
}

/** A file whose schema step already ran elsewhere, holding `rows` sessions and `version`. */
function prepareFile(version: number, rows: number): string {
  const path = temporaryDatabasePath();
  const db = new Database(path);
  db.exec(TABLE_SQL);
  const insert = db.prepare(
    'INSERT INTO "training_records" ("record_id", "mode", "started_at", "ended_at", "duration_seconds", "config_json") VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i += 1)
    insert.run(`old-${i}`, 'stopwatch', 1000 + i, 1100 + i, 100, '{}');
  db.pragma(`user_version = ${version}`);
  db.close();
  return path;
}

describe('AppDatabase', () => {
  describe('opening', () => {
    it('creates the table exactly, with schema version 1 and no index beyond the constraints', async () => {
      const { database, path } = openTestDatabase();
      expect(await database.getAll()).toEqual([]);
      const schema = inspect(path, (db) => ({
        objects: db
          .prepare(
            "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_sequence'",
          )
          .all(),
        version: db.pragma('user_version', { simple: true }),
      }));
      expect(schema).toEqual({
        objects: [
          { type: 'table', name: 'training_records', sql: TABLE_SQL },
          { type: 'index', name: 'sqlite_autoindex_training_records_1', sql: null },
        ],
        version: 1,
      });
    });

    it('runs operations issued while it opens afterwards, in the order issued', async () => {
      const opening = deferred<SqlConnection>();
      const database = new AppDatabase(() => opening.promise);
      const results = [
        database.insertRecord(session(noonPlus(1), { recordId: 'a' })),
        database.getAll(),
        database.insertRecord(session(noonPlus(2), { recordId: 'b' })),
        database.deleteRecord('a'),
        database.getAll(),
      ];
      opening.resolve(openBetterSqliteConnection(temporaryDatabasePath()));
      const settled = await Promise.all(results);
      expect(recordIds(settled[1] as TrainingRecord[])).toEqual(['a']);
      expect(recordIds(settled[4] as TrainingRecord[])).toEqual(['b']);
    });

    it('keeps the rows of an existing file, even more than ten', async () => {
      const { database } = openTestDatabase(prepareFile(1, 12));
      expect(await database.getAll()).toHaveLength(12);
    });

    it('refuses a file of schema version 2 and leaves it untouched', async () => {
      const path = prepareFile(2, 3);
      const before = readFileSync(path);
      const { database } = openTestDatabase(path);
      const observed = watch(database);
      await expect(database.insertRecord(session(noonPlus(0)))).rejects.toThrow(
        'schema version 2, which is not supported',
      );
      await expect(database.getAll()).rejects.toThrow('not supported');
      expect(observed.errors).toEqual([expect.objectContaining({ found: 2 })]);
      expect(readFileSync(path).equals(before)).toBe(true);
    });

    it('fails with SQLite’s error on a file that is not a database', async () => {
      const path = temporaryDatabasePath();
      writeFileSync(path, 'these are training notes, not a database '.repeat(100));
      const { database } = openTestDatabase(path);
      await expect(database.insertRecord(session(noonPlus(0)))).rejects.toThrow(
        'file is not a database',
      );
    });

    it('opens afresh after the connection could not be started, and then saves', async () => {
      const failure = new Error('no documents directory');
      const openFile = jest
        .fn<Promise<SqlConnection>, []>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue(openBetterSqliteConnection(temporaryDatabasePath()));
      const database = new AppDatabase(openFile);
      await expect(database.insertRecord(session(noonPlus(0)))).rejects.toBe(failure);

      // What "Try again" on the History page does: a new watch.
      const retried = watch(database);
      await database.insertRecord(session(noonPlus(1), { recordId: 'saved' }));
      expect(recordIds(await database.getAll())).toEqual(['saved']);
      expect(retried.lists).toEqual([[], ['saved']]);
      expect(openFile).toHaveBeenCalledTimes(2);
    });
  });

  describe('records', () => {
    it('reads back every field, date-times as whole seconds in local time', async () => {
      const { database } = openTestDatabase();
      const tabataValues = {
        recordId: 'tabata-1',
        mode: 'tabata',
        durationSeconds: 265,
        configJson: '{"version":1}',
        templateId: null,
        roundsCompleted: 6,
        workSeconds: 20,
        restSeconds: 10,
        totalRounds: 8,
        completed: false,
      };
      await database.insertRecord(
        session(noonPlus(0, 0, 900), { ...tabataValues, endedAt: noonPlus(4, 30, 499) }),
      );
      await database.insertRecord(session(noonPlus(5), { recordId: 'defaults' }));
      const [withDefaults, tabata] = await database.getAll();
      expect(tabata).toEqual({
        id: 1,
        ...tabataValues,
        startedAt: noonPlus(0),
        endedAt: noonPlus(4, 30),
      });
      expect(tabata.startedAt.getHours()).toBe(12);
      expect(withDefaults).toMatchObject({ id: 2, completed: true, totalRounds: null });
    });

    it('refuses a duplicate record id as a whole, without trimming or telling watchers', async () => {
      const { database } = openTestDatabase();
      for (let i = 0; i < 10; i += 1) {
        await database.insertRecord(session(noonPlus(10 + i), { recordId: `r${i}` }));
      }
      const observed = watch(database);
      await database.getAll();
      await expect(
        database.insertRecord(session(noonPlus(30), { recordId: 'r3' })),
      ).rejects.toThrow('UNIQUE constraint failed');
      expect(await database.getAll()).toHaveLength(10);
      expect(observed.lists).toHaveLength(1);
    });

    it.each<[string, TrainingRecordsCompanion, string[]]>([
      [
        'required values missing',
        { mode: 'amrap', startedAt: noonPlus(0), endedAt: noonPlus(1), configJson: '{}' },
        ['recordId is required', 'durationSeconds is required'],
      ],
      [
        'NULL in NOT NULL columns',
        { ...session(noonPlus(0)), mode: null, completed: null },
        ['mode cannot be NULL', 'completed cannot be NULL'],
      ],
      [
        'values of the wrong kind',
        {
          ...session(noonPlus(0)),
          startedAt: new Date(Number.NaN),
          durationSeconds: 12.5,
          totalRounds: '8' as unknown as number,
        },
        [
          'startedAt must be a valid date-time',
          'durationSeconds must be a whole number',
          'totalRounds must be a whole number',
        ],
      ],
    ])('refuses %s, naming each field and writing nothing', async (_, companion, problems) => {
      const { database } = openTestDatabase();
      const observed = watch(database);
      const failure = database.insertRecord(companion);
      await expect(failure).rejects.toBeInstanceOf(InvalidDataError);
      await expect(failure).rejects.toMatchObject({ problems });
      expect(await database.getAll()).toEqual([]);
      expect(observed.lists).toEqual([[]]);
    });

    it('leaves the table exactly as before when the disk is full', async () => {
      const { database, connection } = openTestDatabase();
      for (let i = 0; i < 10; i += 1) await database.insertRecord(session(noonPlus(i)));
      const before = await database.getAll();
      const [{ page_count: pages }] = await connection.query('PRAGMA page_count');
      await connection.run(`PRAGMA max_page_count = ${Number(pages)}`);
      const bulky = session(noonPlus(30), {
        configJson: JSON.stringify({ note: 'x'.repeat(20_000) }),
      });
      await expect(database.insertRecord(bulky)).rejects.toThrow('database or disk is full');
      expect(await database.getAll()).toEqual(before);
    });
  });

  describe('keeping the ten latest starts', () => {
    it('drops exactly the row with the oldest start; of two, the one inserted first', async () => {
      const { database } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0), { recordId: 'oldest-first' }));
      await database.insertRecord(session(noonPlus(0), { recordId: 'oldest-second' }));
      for (let i = 1; i <= 8; i += 1) {
        await database.insertRecord(session(noonPlus(i), { recordId: `r${i}` }));
      }
      await database.insertRecord(session(noonPlus(9), { recordId: 'eleventh' }));
      const kept = recordIds(await database.getAll());
      expect(kept).toHaveLength(10);
      expect(kept).toContain('oldest-second');
      expect(kept).not.toContain('oldest-first');
    });

    it('keeps by start time, not by insert order', async () => {
      const { database } = openTestDatabase();
      await database.insertRecord(session(noonPlus(50), { recordId: 'late-start-early-insert' }));
      for (let i = 0; i < 10; i += 1) {
        await database.insertRecord(session(noonPlus(i), { recordId: `r${i}` }));
      }
      const kept = recordIds(await database.getAll());
      expect(kept[0]).toBe('late-start-early-insert');
      expect(kept).not.toContain('r0');
      expect(kept).toHaveLength(10);
    });
  });

  describe('watchRecent', () => {
    it('delivers at once, then after each committed change, never an eleventh row', async () => {
      const { database } = openTestDatabase();
      const observed = watch(database);
      for (let i = 0; i < 12; i += 1) await database.insertRecord(session(noonPlus(i)));
      await database.getAll();
      expect(observed.lists).toHaveLength(13);
      expect(observed.lists[0]).toEqual([]);
      expect(Math.max(...observed.lists.map((list) => list.length))).toBe(10);
      expect(observed.lists[12]).toEqual(recordIds(await database.getAll()));
    });

    it('stays quiet for deletes that remove nothing, and for a listener that left', async () => {
      const { database } = openTestDatabase();
      const observed = watch(database);
      const other = watch(database);
      await database.deleteAllRecords();
      await database.insertRecord(session(noonPlus(0), { recordId: 'kept' }));
      await database.deleteRecord('not-there');
      other.cancel();
      await database.deleteRecord('kept');
      await database.getAll();
      expect(observed.lists).toEqual([[], ['kept'], []]);
      expect(other.lists).toEqual([[], ['kept']]);
    });

    it('delivers the error of a query that fails', async () => {
      const { database, connection } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0)));
      await connection.run('UPDATE "training_records" SET "started_at" = ?', ['noon']);
      const observed = watch(database);
      await expect(database.getAll()).rejects.toThrow('"started_at" holds "noon"');
      expect(observed.lists).toEqual([]);
      expect(observed.errors).toEqual([expect.any(Error)]);
    });
  });
});
