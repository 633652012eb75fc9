/*
 * Puts a history file with schema version 2 in place before the app first runs, then checks that
 * the app reports it and leaves it as it was. The app meets the file on three occasions: opening
 * the history, retrying, and finishing a training. The content read before and after is compared,
 * so a change anywhere in the file would show, not just one in the rows.
 */
import { runAmrapToEnd, SHORT_AMRAP } from './support/app-actions';
import { DatabaseInspector } from './support/browser-database';
import { expect, openApp, test } from './support/reliability-fixtures';
import { seedStoredValues } from './support/storage-faults';

// The inspector opens the database file from a page of the app's origin that runs no app.
test.use({ serviceWorkers: 'block' });

/** A history file as the next version of the app may leave it: another schema, one session. */
const NEWER_FILE = `
  CREATE TABLE "training_records" (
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
    "completed" INTEGER NOT NULL DEFAULT 1 CHECK ("completed" IN (0, 1)),
    "heart_rate" INTEGER NULL
  );
  INSERT INTO "training_records"
    ("record_id", "mode", "started_at", "ended_at", "duration_seconds", "config_json", "heart_rate")
    VALUES ('7d3f0e0c-5a43-4c55-9a1e-0b7a4cf0c001', 'amrap', 1766200000, 1766200600, 600,
      '{"version":2,"totalSeconds":600}', 142);
  PRAGMA user_version = 2;
`;

test('a history file of a newer app version is shown as an error and never written', async ({
  page,
  context,
  problems,
}) => {
  const seed = await DatabaseInspector.open(context);
  await seed.exec(NEWER_FILE);
  // Taken after the insert and before the app has run, as the state to compare with. The inspector
  // is closed next, so it does not hold the file while the app tries to open it.
  const before = await seed.fileContent();
  await seed.close();

  await seedStoredValues(context, SHORT_AMRAP);
  await page.clock.install();
  await openApp(page, '/history');
  await expect(page.getByText('Could not load history')).toBeVisible();
  // The text must name the version found in the file, which shows that this error comes from the
  // version and not from some other failure to open it.
  await expect(page.getByTestId('history.error.text')).toContainText('schema version 2');
  await page.getByTestId('history.error.retry').click();
  await expect(page.getByText('Could not load history')).toBeVisible();
  await expect(page.getByTestId('history.error.text')).toContainText('schema version 2');
  // A training long enough to be saved tries the file too.
  await page.getByTestId('history.back').click();
  await runAmrapToEnd(page);
  expect(problems.errors).toEqual([]);

  // Leaving the app's page ends its hold on the database before the inspector opens the file
  // again.
  await page.goto('about:blank');
  const after = await DatabaseInspector.open(context);
  // The version alone would miss an added or altered row, so the whole content is compared as
  // well.
  expect(await after.userVersion()).toBe(2);
  expect(await after.fileContent()).toBe(before);
  await after.close();
});
