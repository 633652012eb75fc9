/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import Database from 'better-sqlite3';

import { inspect, temporaryDatabasePath } from '../../../test/better-sqlite3-connection';
import { openTestDatabase, session, VERSION_1_TABLE_SQL } from '../../../test/history-fixtures';

/**
 * `id` comes first here but has no value in the rows below: `writeVersion1File` slices it off so
 * that SQLite numbers the rows, while `version1Values` reads it back with the rest.
 */
const VERSION_1_COLUMNS = [
  'id',
  'record_id',
  'mode',
  'started_at',
  'ended_at',
  'duration_seconds',
  'config_json',
  'template_id',
  'rounds_completed',
  'work_seconds',
  'rest_seconds',
  'total_rounds',
  'completed',
];

const TABATA = '{"version":1,"prepareSeconds":3,"workSeconds":20,"restSeconds":10,"rounds":8}';

/**
 * Twelve sessions as version 1 of the app saved them, every mode, Tabata's figures, early ends,
 * two sharing a start and texts beyond ASCII; the first two are deleted again, so the ids have a
 * gap and the table's sequence stands above every row. One session a line, read as a table.
 */
// prettier-ignore
const VERSION_1_ROWS: readonly (readonly (string | number | null)[])[] = [
  ['deleted-1', 'amrap', 1741348800, 1741349400, 600, '{"version":1}', null, null, null, null, null, 1],
  ['deleted-2', 'stopwatch', 1741348860, 1741348900, 40, '{"version":1}', null, null, null, null, null, 1],
  ['a1', 'amrap', 1741349000, 1741349600, 600, '{"version":1,"prepareSeconds":3,"totalSeconds":600}', null, null, null, null, null, 1],
  ['t1', 'tabata', 1741349700, 1741349940, 240, TABATA, null, 8, 20, 10, 8, 1],
  ['t2', 'tabata', 1741350000, 1741350095, 95, TABATA, null, 3, 20, 10, 8, 0],
  ['s1', 'stopwatch', 1741350100, 1741353825, 3725, '{"version":1,"prepareSeconds":0}', null, null, null, null, null, 1],
  ['r1', 'reaction', 1741353900, 1741353990, 90, '{"version":1,"cueMode":"color","playColorSound":true}', null, null, null, null, null, 0],
  ['same-start-1', 'amrap', 1741354000, 1741354060, 60, '{"version":1,"note":"Grüße — 🏋️ \\"quoted\\""}', null, null, null, null, null, 1],
  ['same-start-2', 'amrap', 1741354000, 1741354010, 10, '{"version":1,"totalSeconds":10}', null, null, null, null, null, 1],
  ['s2', 'stopwatch', 1741354100, 1741354112, 12, '{"version":1}', null, null, null, null, null, 1],
  ['rowing', 'rowing', 1741354200, 1741354800, 600, '{"version":1}', null, null, null, null, null, 1],
  ['t3', 'tabata', 1741354900, 1741355140, 240, TABATA, null, 0, 20, 10, 8, 0],
];

/** A file that version 1 of the app left: its table, ten sessions, and user version 1. */
function writeVersion1File(): string {
  // Built with plain SQL and without `AppDatabase`, whose first operation would already upgrade
  // the file.
  const path = temporaryDatabasePath();
  const db = new Database(path);
  db.exec(VERSION_1_TABLE_SQL);
  const names = VERSION_1_COLUMNS.slice(1);
  const columns = names.map((name) => `"${name}"`).join(', ');
  const slots = names.map(() => '?').join(', ');
  const insert = db.prepare(`INSERT INTO "training_records" (${columns}) VALUES (${slots})`);
  for (const row of VERSION_1_ROWS) insert.run(...row);
  // The twelve inserts took ids 1 to 12, so rows 3 to 12 remain after this.
  db.exec(`DELETE FROM "training_records" WHERE "record_id" LIKE 'deleted-%'`);
  // SQLite starts a new file at user version 0, so the version has to be set by hand for the file
  // to count as version 1.
  db.pragma('user_version = 1');
  db.close();
  return path;
}

/** The raw bytes of the pages that hold the table's rows, as they lie in the file. */
function rowPages(path: string): string[] {
  // SQLite's `dbstat` table lists the pages that belong to each table. Comparing those alone
  // leaves out the pages an upgrade has to change, such as the one holding the file header and the
  // schema.
  const { pages, pageSize } = inspect(path, (db) => ({
    pages: db
      .prepare(`SELECT "pageno" FROM dbstat WHERE "name" = 'training_records' ORDER BY "pageno"`)
      .pluck()
      .all() as number[],
    pageSize: db.pragma('page_size', { simple: true }) as number,
  }));
  const file = readFileSync(path);
  // Page numbers start at 1: with pages of 4096 bytes, page 3 covers bytes 8192 up to 12288.
  return pages.map((page) => file.subarray((page - 1) * pageSize, page * pageSize).toString('hex'));
}

/** Each row's version-1 values as SQL literals, so a changed type or byte shows. */
function version1Values(path: string): unknown[] {
  // `quote` writes the number 600 as 600 but the text as '600', so a value that changed its type
  // would no longer match.
  const literals = VERSION_1_COLUMNS.map((name) => `quote("${name}")`).join(', ');
  return inspect(path, (db) =>
    db.prepare(`SELECT ${literals} FROM "training_records" ORDER BY "id"`).raw().all(),
  );
}

function columnsOf(path: string): unknown[] {
  // `table_info` gives each column's position, name, type, NOT NULL flag and default, so a
  // comparison also notices columns in another order.
  return inspect(path, (db) => db.pragma('table_info("training_records")') as unknown[]);
}

describe('AppDatabase opening a file of schema version 1', () => {
  it('adds the new columns and keeps every one of the ten rows byte for byte', async () => {
    const path = writeVersion1File();
    // Both snapshots must come before the first operation on `AppDatabase`, since that is what
    // upgrades the file.
    const pagesBefore = rowPages(path);
    const valuesBefore = version1Values(path);
    expect(valuesBefore).toHaveLength(10);
    // Without this, a page query that found nothing would compare two empty lists at the end and
    // pass.
    expect(pagesBefore).not.toEqual([]);

    const records = await openTestDatabase(path).database.getAll();

    // The latest start comes first. The two sessions that share a start are matched by pattern, so
    // their order between themselves is left open.
    expect(records.map((record) => record.recordId)).toEqual([
      't3',
      'rowing',
      's2',
      expect.stringMatching(/^same-start-/),
      expect.stringMatching(/^same-start-/),
      'r1',
      's1',
      't2',
      't1',
      'a1',
    ]);
    // `t2` was the fifth row inserted and keeps id 5; its stored 0 reads back as `false`.
    expect(records.find((record) => record.recordId === 't2')).toMatchObject({
      id: 5,
      roundsCompleted: 3,
      workSeconds: 20,
      restSeconds: 10,
      totalRounds: 8,
      completed: false,
    });
    for (const record of records) {
      expect(record).toMatchObject({ reps: null, lapSplitsMs: null, capped: null });
    }
    expect(inspect(path, (db) => db.pragma('user_version', { simple: true }))).toBe(2);
    expect(version1Values(path)).toEqual(valuesBefore);
    // Adding nullable columns rewrites the table's definition, not its rows, so the row pages must
    // be identical.
    expect(rowPages(path)).toEqual(pagesBefore);

    // An upgraded file and a new one must end up with the same columns, or later statements could
    // work on one and fail on the other.
    const fresh = openTestDatabase();
    await fresh.database.getAll();
    expect(columnsOf(path)).toEqual(columnsOf(fresh.path));
  });

  it('goes on after it: ids past every earlier one, new figures stored, the ten latest kept', async () => {
    const path = writeVersion1File();
    const { database } = openTestDatabase(path);
    // This is the eleventh row and starts after all the stored ones, so the oldest start, `a1`,
    // has to make way.
    await database.insertRecord(
      session(new Date(2026, 0, 5, 7, 30), { recordId: 'new', roundsCompleted: 6, reps: 7 }),
    );
    const records = await database.getAll();
    expect(records).toHaveLength(10);
    // Id 13 follows the twelve ids already handed out, deleted ones included.
    expect(records[0]).toMatchObject({ id: 13, recordId: 'new', roundsCompleted: 6, reps: 7 });
    expect(records.map((record) => record.recordId)).not.toContain('a1');
  });

  it('leaves the file as it was when a step fails, and fails the operation', async () => {
    const path = writeVersion1File();
    // A column of that name already there: the second of the three steps cannot run.
    const db = new Database(path);
    db.exec('ALTER TABLE "training_records" ADD COLUMN "lap_splits_ms" TEXT NULL');
    db.close();
    // Taken after the extra column went in, so that any difference later comes from the failed
    // upgrade.
    const before = readFileSync(path);

    const { database } = openTestDatabase(path);
    await expect(database.getAll()).rejects.toThrow('duplicate column name: lap_splits_ms');
    // Equal bytes mean that the step before the failing one was undone too: the upgrade goes
    // through whole or not at all.
    expect(readFileSync(path).equals(before)).toBe(true);
  });
});
