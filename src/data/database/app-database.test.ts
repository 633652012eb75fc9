/**
 * @jest-environment node
 */
import { readFileSync, writeFileSync } from 'node:fs';

import Database from 'better-sqlite3';

import {
  inspect,
  openBetterSqliteConnection,
  temporaryDatabasePath,
} from '../../../test/better-sqlite3-connection';
import { deferred } from '../../../test/deferred';
import {
  noonPlus,
  openTestDatabase,
  session,
  VERSION_1_TABLE_SQL,
} from '../../../test/history-fixtures';
import type { SqlConnection } from '../../platform/sql/sql-connection';

import { AppDatabase } from './app-database';
import { InvalidDataError } from './invalid-data-error';
import type { TrainingRecord } from './training-record';
import type { TrainingRecordsCompanion } from './training-records-companion';

// A new file gets the version-1 columns and, after them, those that version 2 added.
const TABLE_SQL =
  VERSION_1_TABLE_SQL.slice(0, -1) +
  ', "reps" INTEGER NULL, "lap_splits_ms" TEXT NULL, "capped" INTEGER NULL CHECK ("capped" IN (0, 1)))';

/**
 * Reduces records to their ids, so that both membership and order can be compared as plain lists.
 */
function recordIds(records: readonly TrainingRecord[]): string[] {
  return records.map((record) => record.recordId);
}

/** Collects what a watch delivers. */
function watch(database: AppDatabase) {
  // Both lists keep filling while the watch runs, so a test looks at them after awaiting a later
  // operation. Errors are kept apart from lists, which lets a test show that a failure delivered
  // no list.
  const lists: string[][] = [];
  const errors: unknown[] = [];
  const cancel = database.watchRecent().listen(
    (records) => lists.push(recordIds(records)),
    (error) => errors.push(error),
  );
  return { lists, errors, cancel };
}

/** A file with the version-1 table, holding `rows` sessions and marked as `version`. */
function prepareFile(version: number, rows: number): string {
  const path = temporaryDatabasePath();
  const db = new Database(path);
  db.exec(VERSION_1_TABLE_SQL);
  // Names just the columns a row cannot do without here; the others are left to their NULL or
  // default.
  const insert = db.prepare(
    'INSERT INTO "training_records" ("record_id", "mode", "started_at", "ended_at", "duration_seconds", "config_json") VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i += 1)
    insert.run(`old-${i}`, 'stopwatch', 1000 + i, 1100 + i, 100, '{}');
  db.pragma(`user_version = ${version}`);
  db.close();
  return path;
}

// Many tests here rely on operations running in the order they were issued: awaiting a `getAll`
// also waits for the writes and watch deliveries ahead of it, so what a listener has collected can
// then be checked.
describe('AppDatabase', () => {
  describe('opening', () => {
    it('creates the table exactly, with schema version 2 and no index beyond the constraints', async () => {
      const { database, path } = openTestDatabase();
      // Nothing is opened until an operation asks for it, so this read is what creates the file's
      // table.
      expect(await database.getAll()).toEqual([]);
      // SQLite keeps the text of each CREATE statement in `sqlite_master`, which allows an exact
      // comparison. `sqlite_sequence` is left out because SQLite makes it itself; the automatic
      // index in the expected list comes from the unique constraint and has no SQL of its own.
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
        version: 2,
      });
    });

    it('runs operations issued while it opens afterwards, in the order issued', async () => {
      // The connection is held back until all five operations have been issued, so each of them
      // has to wait for it.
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
      // Results 1 and 4 are the two reads. The first ran after `a` was inserted and before `b`;
      // the last ran after `a` was deleted.
      expect(recordIds(settled[1] as TrainingRecord[])).toEqual(['a']);
      expect(recordIds(settled[4] as TrainingRecord[])).toEqual(['b']);
    });

    it('keeps the rows of an existing file, even more than ten', async () => {
      // Opening upgrades this file but trims nothing; the limit of ten is applied when a session
      // is inserted.
      const { database } = openTestDatabase(prepareFile(1, 12));
      expect(await database.getAll()).toHaveLength(12);
    });

    it.each([3, 40])(
      'refuses a file of the newer schema version %i and leaves it untouched',
      async (version) => {
        const path = prepareFile(version, 3);
        const before = readFileSync(path);
        const { database } = openTestDatabase(path);
        // The watch is issued first, so its own query meets the refusal and has to report it
        // through the error callback.
        const observed = watch(database);
        await expect(database.insertRecord(session(noonPlus(0)))).rejects.toThrow(
          `schema version ${version}, which is not supported (this app reads version 2)`,
        );
        // A read is refused just like the insert before it, so no kind of operation gets past the
        // version check.
        await expect(database.getAll()).rejects.toThrow('not supported');
        // `found` carries the version read from the file, and the watch reports the failure once.
        expect(observed.errors).toEqual([expect.objectContaining({ found: version })]);
        expect(readFileSync(path).equals(before)).toBe(true);
      },
    );

    it('fails with SQLite’s error on a file that is not a database', async () => {
      const path = temporaryDatabasePath();
      // The text is longer than SQLite's 100-byte header and does not begin like one. An empty
      // file would not do here, since SQLite takes that for a new database.
      writeFileSync(path, 'these are training notes, not a database '.repeat(100));
      const { database } = openTestDatabase(path);
      await expect(database.insertRecord(session(noonPlus(0)))).rejects.toThrow(
        'file is not a database',
      );
    });

    it('opens afresh after the connection could not be started, and then saves', async () => {
      const failure = new Error('no documents directory');
      // The first call fails and later ones succeed, as when a passing fault has gone by the
      // second attempt.
      const openFile = jest
        .fn<Promise<SqlConnection>, []>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue(openBetterSqliteConnection(temporaryDatabasePath()));
      const database = new AppDatabase(openFile);
      // `toBe` asks for the very same error object, so the cause reaches the caller unwrapped.
      await expect(database.insertRecord(session(noonPlus(0)))).rejects.toBe(failure);

      // What "Try again" on the History page does: a new watch.
      const retried = watch(database);
      await database.insertRecord(session(noonPlus(1), { recordId: 'saved' }));
      expect(recordIds(await database.getAll())).toEqual(['saved']);
      // The first list is empty, which shows that the insert that failed was not kept back and
      // saved later.
      expect(retried.lists).toEqual([[], ['saved']]);
      // One call failed and one succeeded; the operations after that share the connection that is
      // already open.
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
      // The 900 and 499 in the last arguments are fractions of a second. Both are missing from
      // what is read back, and 900 does not round the start up.
      await database.insertRecord(
        session(noonPlus(0, 0, 900), { ...tabataValues, endedAt: noonPlus(4, 30, 499) }),
      );
      await database.insertRecord(session(noonPlus(5), { recordId: 'defaults' }));
      // The later start comes first, so the session inserted second is the first one here.
      const [withDefaults, tabata] = await database.getAll();
      expect(tabata).toEqual({
        id: 1,
        ...tabataValues,
        startedAt: noonPlus(0),
        endedAt: noonPlus(4, 30),
        reps: null,
        lapSplitsMs: null,
        capped: null,
      });
      // Checks the hour in local time: a start at noon must not come back shifted by the zone's
      // offset.
      expect(tabata.startedAt.getHours()).toBe(12);
      expect(withDefaults).toMatchObject({
        id: 2,
        completed: true,
        totalRounds: null,
        reps: null,
        lapSplitsMs: null,
        capped: null,
      });
    });

    it('reads back the score columns: reps, lap splits as a list, and a cap', async () => {
      const { database, connection } = openTestDatabase();
      const amrap = { recordId: 'amrap', roundsCompleted: 6, reps: 7 };
      const stopwatch = {
        recordId: 'stopwatch',
        mode: 'stopwatch',
        roundsCompleted: 3,
        lapSplitsMs: [61_250, 125_000, 299_999],
        capped: true,
      };
      await database.insertRecord(session(noonPlus(0), amrap));
      await database.insertRecord(session(noonPlus(1), stopwatch));
      // `false` and null say different things here: this session has a cap result that is false,
      // while the AMRAP session has none at all.
      await database.insertRecord(session(noonPlus(2), { recordId: 'under-cap', capped: false }));
      const [underCap, readStopwatch, readAmrap] = await database.getAll();
      expect(readAmrap).toMatchObject({ ...amrap, lapSplitsMs: null, capped: null });
      expect(readStopwatch).toMatchObject({ ...stopwatch, reps: null });
      // The list is frozen as well as typed read-only, so one reader cannot alter the splits that
      // another holds.
      expect(Object.isFrozen(readStopwatch.lapSplitsMs)).toBe(true);
      expect(underCap.capped).toBe(false);
      // Reads the raw columns past `AppDatabase` to pin the stored form: splits as JSON text, the
      // cap as 1 or 0, and NULL where nothing was given. Existing files hold this form, so
      // changing it would need an upgrade step.
      const stored = await connection.query(
        'SELECT "lap_splits_ms", "capped" FROM "training_records" ORDER BY "id"',
      );
      expect(stored.map((row) => [row.lap_splits_ms, row.capped])).toEqual([
        [null, null],
        ['[61250,125000,299999]', 1],
        [null, 0],
      ]);
    });

    it('refuses a duplicate record id as a whole, without trimming or telling watchers', async () => {
      const { database } = openTestDatabase();
      // Ten rows fill the table to its limit, so one more successful insert would push out the
      // oldest.
      for (let i = 0; i < 10; i += 1) {
        await database.insertRecord(session(noonPlus(10 + i), { recordId: `r${i}` }));
      }
      const observed = watch(database);
      // Waits until the watch has delivered its first list, so that a second one could come only
      // from the refused insert.
      await database.getAll();
      // This start is later than all the others, yet the id `r3` is taken. Had the trimming gone
      // ahead in spite of that, a row would be missing below.
      await expect(
        database.insertRecord(session(noonPlus(30), { recordId: 'r3' })),
      ).rejects.toThrow('UNIQUE constraint failed');
      expect(await database.getAll()).toHaveLength(10);
      expect(observed.lists).toHaveLength(1);
    });

    // Each case gives a title, the values and the complete list of problems. The list is compared
    // as a whole, in order, so the check has to gather all the faults of an insert instead of
    // stopping at the first.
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
      [
        'score values of the wrong kind',
        {
          ...session(noonPlus(0)),
          reps: -0.5,
          lapSplitsMs: [1000, 2000.5],
          capped: 1 as unknown as boolean,
        },
        [
          'reps must be a whole number',
          'lapSplitsMs must be a list of whole numbers',
          'capped must be true or false',
        ],
      ],
    ])('refuses %s, naming each field and writing nothing', async (_, companion, problems) => {
      const { database } = openTestDatabase();
      const observed = watch(database);
      // The promise is kept and checked twice, for its class and for its problems, so the insert
      // is attempted just once.
      const failure = database.insertRecord(companion);
      await expect(failure).rejects.toBeInstanceOf(InvalidDataError);
      await expect(failure).rejects.toMatchObject({ problems });
      expect(await database.getAll()).toEqual([]);
      // The one empty list is the watch's first delivery; a refused insert adds none.
      expect(observed.lists).toEqual([[]]);
    });

    it('leaves the table exactly as before when the disk is full', async () => {
      const { database, connection } = openTestDatabase();
      for (let i = 0; i < 10; i += 1) await database.insertRecord(session(noonPlus(i)));
      const before = await database.getAll();
      const [{ page_count: pages }] = await connection.query('PRAGMA page_count');
      // Capping the file at the pages it already has makes SQLite report a full disk as soon as it
      // needs another one.
      await connection.run(`PRAGMA max_page_count = ${Number(pages)}`);
      // 20,000 characters do not fit in the room left on the existing pages, so this insert must
      // ask for new ones.
      const bulky = session(noonPlus(30), {
        configJson: JSON.stringify({ note: 'x'.repeat(20_000) }),
      });
      await expect(database.insertRecord(bulky)).rejects.toThrow('database or disk is full');
      // Compares whole records and not just their number: neither the new row nor the removal of
      // the oldest may remain after the failure.
      expect(await database.getAll()).toEqual(before);
    });
  });

  describe('updateRecordScore', () => {
    it('replaces one session’s rounds and reps, and tells watchers', async () => {
      const { database } = openTestDatabase();
      // A second session with its own score would show an update that reached more than the named
      // row.
      await database.insertRecord(session(noonPlus(0), { recordId: 'other', roundsCompleted: 4 }));
      await database.insertRecord(session(noonPlus(1), { recordId: 'done', roundsCompleted: 3 }));
      const scores: unknown[] = [];
      const unsubscribe = database.watchRecent().listen(
        (records) => {
          // Looked up by id because the place of a session in the list depends on its start.
          const done = records.find((record) => record.recordId === 'done');
          scores.push([done?.roundsCompleted, done?.reps]);
        },
        (error) => scores.push(error),
      );

      expect(await database.updateRecordScore('done', { roundsCompleted: 2, reps: 7 })).toBe(true);
      // Null is a valid value for reps and clears the 7 written before it.
      expect(await database.updateRecordScore('done', { roundsCompleted: 2, reps: null })).toBe(
        true,
      );
      // Waits for the delivery of the second update before the listener is removed.
      await database.getAll();
      unsubscribe();
      // The first pair is the state when listening began; each update then adds one more.
      expect(scores).toEqual([
        [3, null],
        [2, 7],
        [2, null],
      ]);
      // `done` started later and comes first, so it is skipped to reach the other session.
      const [, other] = await database.getAll();
      expect(other).toMatchObject({ recordId: 'other', roundsCompleted: 4, reps: null });
    });

    it('answers false for a session that is not saved, telling no watcher', async () => {
      const { database } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0), { recordId: 'kept' }));
      const observed = watch(database);
      // No row carries this id. The answer is `false` and not an error, so a caller has to look at
      // the result to learn that nothing was written.
      expect(await database.updateRecordScore('gone', { roundsCompleted: 1, reps: 0 })).toBe(false);
      await database.getAll();
      expect(observed.lists).toEqual([['kept']]);
    });

    it('refuses a score that is not whole numbers, naming each and writing nothing', async () => {
      const { database } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0), { recordId: 'done', roundsCompleted: 3 }));
      // Null would be accepted for reps, but `undefined` counts as missing, so a caller has to say
      // outright that there are none.
      const failure = database.updateRecordScore('done', {
        roundsCompleted: 2.5,
        reps: undefined as unknown as null,
      });
      await expect(failure).rejects.toMatchObject({
        problems: ['roundsCompleted must be a whole number', 'reps is required'],
      });
      const [record] = await database.getAll();
      // The rounds were wrong and the old 3 is still there: the check comes before any write.
      expect(record).toMatchObject({ roundsCompleted: 3, reps: null });
    });
  });

  describe('keeping the ten latest starts', () => {
    it('drops exactly the row with the oldest start; of two, the one inserted first', async () => {
      const { database } = openTestDatabase();
      // These two share a start, so the start time cannot decide between them and the order of
      // insertion must.
      await database.insertRecord(session(noonPlus(0), { recordId: 'oldest-first' }));
      await database.insertRecord(session(noonPlus(0), { recordId: 'oldest-second' }));
      // Two rows and these eight make ten, still within the limit; the next insert is the first to
      // drop one.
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
      // Inserted first, this row has the lowest id but the latest start. Trimming by id would drop
      // it.
      await database.insertRecord(session(noonPlus(50), { recordId: 'late-start-early-insert' }));
      for (let i = 0; i < 10; i += 1) {
        await database.insertRecord(session(noonPlus(i), { recordId: `r${i}` }));
      }
      const kept = recordIds(await database.getAll());
      expect(kept[0]).toBe('late-start-early-insert');
      // With eleven sessions in, `r0` has the earliest start and goes, although it was not the
      // first one inserted.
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
      // One delivery on listening and one for each of the twelve inserts make 13.
      expect(observed.lists).toHaveLength(13);
      expect(observed.lists[0]).toEqual([]);
      // Inserts 11 and 12 each push out a row. A list of eleven would mean that watchers saw the
      // new row before the old one was gone.
      expect(Math.max(...observed.lists.map((list) => list.length))).toBe(10);
      // The watch and `getAll` must agree on both content and order.
      expect(observed.lists[12]).toEqual(recordIds(await database.getAll()));
    });

    it('stays quiet for deletes that remove nothing, and for a listener that left', async () => {
      const { database } = openTestDatabase();
      const observed = watch(database);
      const other = watch(database);
      // The table is still empty, so this removes nothing and must not cause another empty list.
      await database.deleteAllRecords();
      await database.insertRecord(session(noonPlus(0), { recordId: 'kept' }));
      await database.deleteRecord('not-there');
      // Leaves after both listeners have seen `kept`, so the delete that follows must reach the
      // other one alone.
      other.cancel();
      await database.deleteRecord('kept');
      await database.getAll();
      // Two deliveries of the empty table, with the insert between them; the delete of an unknown
      // id left no trace.
      expect(observed.lists).toEqual([[], ['kept'], []]);
      expect(other.lists).toEqual([[], ['kept']]);
    });

    it('delivers the error of a query that fails', async () => {
      const { database, connection } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0)));
      // Goes around the checks of `insertRecord`. SQLite keeps text in an INTEGER column when it
      // cannot be turned into a number, so the bad value does get stored.
      await connection.run('UPDATE "training_records" SET "started_at" = ?', ['noon']);
      const observed = watch(database);
      await expect(database.getAll()).rejects.toThrow('"started_at" holds "noon"');
      // A row that cannot be read fails the whole query: the watcher gets the error and no partial
      // list.
      expect(observed.lists).toEqual([]);
      expect(observed.errors).toEqual([expect.any(Error)]);
    });

    // Each value fails at another stage: the first does not parse, the second is a list with the
    // wrong items, and the third is valid JSON but no list.
    it.each([
      ['broken JSON', '[61250,'],
      ['a list of texts', '["1:01"]'],
      ['an object', '{"laps":[61250]}'],
    ])('fails to read lap splits stored as %s, naming the column', async (_, stored) => {
      const { database, connection } = openTestDatabase();
      await database.insertRecord(session(noonPlus(0), { mode: 'stopwatch' }));
      // Needs no WHERE clause, as the table holds a single row.
      await connection.run('UPDATE "training_records" SET "lap_splits_ms" = ?', [stored]);
      await expect(database.getAll()).rejects.toThrow(
        `"lap_splits_ms" holds ${JSON.stringify(stored)}, not a list of whole numbers`,
      );
    });
  });
});
