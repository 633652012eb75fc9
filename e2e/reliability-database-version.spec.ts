/*
 * Puts a prepared history file in the browser's storage, opens the app on it, and then reads the
 * file again to see what the app did to it. A file of schema version 3 has to keep its content,
 * while one of version 1 has to move to version 2 with its ten sessions unchanged. In both tests
 * the inspector closes before the app starts, and the page leaves the app before the inspector
 * opens again, so the two do not work on the file at the same time.
 */
import { runAmrapToEnd, SHORT_AMRAP } from './support/app-actions';
import { DatabaseInspector } from './support/browser-database';
import { expect, openApp, test } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

// The inspector opens the database file from a page of the app's origin that runs no app.
test.use({ serviceWorkers: 'block' });

/** The history table's columns as version 1 of the app created it. */
const VERSION_1_TABLE_COLUMNS = `
    "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    "record_id" TEXT NOT NULL UNIQUE,
    "mode" TEXT NOT NULL,
    "started_at" INTEGER NOT NULL,
    "ended_at" INTEGER NOT NULL,
    "duration_seconds" INTEGER NOT NULL,
    "config_json" TEXT NOT NULL,
    "template_id" TEXT NULL,
    "rounds_completed" INTEGER NULL,
    "work_seconds" INTEGER NULL,
    "rest_seconds" INTEGER NULL,
    "total_rounds" INTEGER NULL,
    "completed" INTEGER NOT NULL DEFAULT 1 CHECK ("completed" IN (0, 1))`;

/** A history file as the next version of the app may leave it: another schema, one session. */
const NEWER_FILE = `
  CREATE TABLE "training_records" (${VERSION_1_TABLE_COLUMNS},
    "reps" INTEGER NULL,
    "lap_splits_ms" TEXT NULL,
    "capped" INTEGER NULL CHECK ("capped" IN (0, 1)),
    "heart_rate" INTEGER NULL
  );
  INSERT INTO "training_records"
    ("record_id", "mode", "started_at", "ended_at", "duration_seconds", "config_json", "heart_rate")
    VALUES ('7d3f0e0c-5a43-4c55-9a1e-0b7a4cf0c001', 'amrap', 1766200000, 1766200600, 600,
      '{"version":2,"totalSeconds":600}', 142);
  PRAGMA user_version = 3;
`;

test('a history file of a newer app version is shown as an error and never written', async ({
  page,
  context,
  problems,
}) => {
  const seed = await DatabaseInspector.open(context);
  await seed.exec(NEWER_FILE);
  // Taken after the schema and the session are written and before the app has seen the file, so
  // any later difference comes from the app.
  const before = await seed.fileContent();
  await seed.close();

  await seedStoredValues(context, SHORT_AMRAP);
  await page.clock.install();
  await openApp(page, '/history');
  await expect(page.getByText('Could not load history')).toBeVisible();
  // The 3 is the user_version that the prepared file sets in its last statement.
  await expect(page.getByTestId('history.error.text')).toContainText('schema version 3');
  // The retry has to meet the same refusal: a second attempt must not migrate or replace the file.
  await page.getByTestId('history.error.retry').click();
  await expect(page.getByText('Could not load history')).toBeVisible();
  await expect(page.getByTestId('history.error.text')).toContainText('schema version 3');
  // A training long enough to be saved tries the file too.
  await page.getByTestId('history.back').click();
  await runAmrapToEnd(page);
  expect(problems.errors).toEqual([]);

  // Leaving the app ends its hold on the database before the inspector opens the file.
  await page.goto('about:blank');
  const after = await DatabaseInspector.open(context);
  expect(await after.userVersion()).toBe(3);
  // Covers more than the version number: a table, row or setting that the app had written would
  // change the content.
  expect(await after.fileContent()).toBe(before);
  await after.close();
});

/**
 * The twelve columns without "id", so SQLite numbers the inserted rows itself, 1 to 10 in the
 * order they are listed. The text is also split at its commas to build the query below, so a
 * column name must not contain one.
 */
const VERSION_1_COLUMNS = `"record_id", "mode", "started_at", "ended_at", "duration_seconds",
  "config_json", "template_id", "rounds_completed", "work_seconds", "rest_seconds", "total_rounds",
  "completed"`;

/** A history file as the previous version of the app left it: its schema, ten sessions. */
const VERSION_1_FILE = `
  CREATE TABLE "training_records" (${VERSION_1_TABLE_COLUMNS});
  INSERT INTO "training_records" (${VERSION_1_COLUMNS}) VALUES
    ('t-early', 'tabata', 1741338300, 1741338395, 95,
      '{"version":1,"prepareSeconds":3,"workSeconds":20,"restSeconds":10,"rounds":8,"cycles":1,"restBetweenCyclesSeconds":20}',
      NULL, 3, 20, 10, 8, 0),
    ('grüße', 'reaction', 1741338400, 1741338490, 90,
      '{"version":1,"note":"Grüße — 🏋️","cueMode":"color"}', NULL, NULL, NULL, NULL, NULL, 1),
    ('a-1', 'amrap', 1741338500, 1741339100, 600, '{"version":1,"prepareSeconds":3,"totalSeconds":600}', NULL, NULL, NULL, NULL, NULL, 1),
    ('a-2', 'amrap', 1741339200, 1741339260, 60, '{"version":1,"prepareSeconds":0,"totalSeconds":60}', NULL, NULL, NULL, NULL, NULL, 1),
    ('s-1', 'stopwatch', 1741339300, 1741339345, 45, '{"version":1,"prepareSeconds":3}', NULL, NULL, NULL, NULL, NULL, 1),
    ('s-2', 'stopwatch', 1741339400, 1741343125, 3725, '{"version":1,"prepareSeconds":3}', NULL, NULL, NULL, NULL, NULL, 1),
    ('a-3', 'amrap', 1741343200, 1741343212, 12, '{"version":1,"prepareSeconds":3,"totalSeconds":60}', NULL, NULL, NULL, NULL, NULL, 0),
    ('t-full', 'tabata', 1741343300, 1741343540, 240,
      '{"version":1,"prepareSeconds":3,"workSeconds":20,"restSeconds":10,"rounds":8,"cycles":1,"restBetweenCyclesSeconds":20}',
      NULL, 8, 20, 10, 8, 1),
    ('r-2', 'reaction', 1741343600, 1741343660, 60, '{"version":1,"cueMode":"direction"}', NULL, NULL, NULL, NULL, NULL, 1),
    ('s-3', 'stopwatch', 1741343700, 1741343720, 20, '{"version":1,"prepareSeconds":0}', NULL, NULL, NULL, NULL, NULL, 1);
  PRAGMA user_version = 1;
`;

/** Every stored value of the version-1 columns, as SQL literals: a changed byte or type shows. */
const VERSION_1_VALUES = `SELECT ${['"id"', ...VERSION_1_COLUMNS.split(',')]
  .map((column) => `quote(${column.trim()})`)
  .join(', ')} FROM "training_records" ORDER BY "id"`;

test('a history file of the previous version keeps its ten sessions and gains the new columns', async ({
  page,
  context,
  problems,
}) => {
  const seed = await DatabaseInspector.open(context);
  await seed.exec(VERSION_1_FILE);
  // The rows come ordered by id, so this list and the one read after the upgrade can be compared
  // row by row.
  const before = await seed.query(VERSION_1_VALUES);
  await seed.close();
  // Without this check, a seed that inserted nothing would let the comparison at the end pass on
  // two empty lists.
  expect(before).toHaveLength(10);

  await openApp(page, '/history');
  // The pattern allows no further dot, so it counts the rows and not their parts: history.row.a-1
  // matches, history.row.t-early.subtitle does not.
  await expect(page.getByTestId(/^history\.row\.[^.]+$/)).toHaveCount(10);
  // From the seeded row: 1741338395 - 1741338300 = 95 seconds, shown as 01:35; 3 of 8 rounds were
  // done, and completed is 0, hence the early end.
  await expect(page.getByTestId('history.row.t-early.subtitle')).toContainText(
    '01:35  •  3/8 rounds  •  Ended early',
  );
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The line break must follow at once, because
  // a stopwatch session has no rounds to show.
  await expect(page.getByTestId('history.row.s-2.subtitle')).toContainText(/^1:02:05\n/);
  expect(problems.errors).toEqual([]);

  await page.goto('about:blank');
  const after = await DatabaseInspector.open(context);
  expect(await after.userVersion()).toBe(2);
  // SQLite's integrity check answers with the single word ok when it finds no damage.
  expect(await after.integrityCheck()).toBe('ok');
  expect(await after.query(VERSION_1_VALUES)).toEqual(before);
  // DISTINCT folds the ten rows into one as long as each new column is null throughout; a single
  // filled value would add a second row and fail the comparison.
  expect(
    await after.query('SELECT DISTINCT "reps", "lap_splits_ms", "capped" FROM "training_records"'),
  ).toEqual([[null, null, null]]);
  await after.close();
});
