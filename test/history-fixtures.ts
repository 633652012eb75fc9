import { AppDatabase } from '../src/data/database/app-database';
import {
  TrainingRecordsCompanion,
  type TrainingRecordsInsert,
} from '../src/data/database/training-records-companion';
import type { SqlConnection } from '../src/platform/sql/sql-connection';

import { openBetterSqliteConnection, temporaryDatabasePath } from './better-sqlite3-connection';

export interface TestDatabase {
  readonly database: AppDatabase;
  /** The connection the database runs on, for statements a test makes behind its back. */
  readonly connection: SqlConnection;
  readonly path: string;
}

/** An `AppDatabase` on a real SQLite file (new unless `path` names one). */
export function openTestDatabase(path = temporaryDatabasePath()): TestDatabase {
  const connection = openBetterSqliteConnection(path);
  return { database: new AppDatabase(async () => connection), connection, path };
}

/** The table as version 1 of the app created it, for the files that version left behind. */
export const VERSION_1_TABLE_SQL =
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

let nextSession = 0;

/** A valid AMRAP session that began at `startedAt`; `changes` replace any of its values. */
export function session(
  startedAt: Date,
  changes: Partial<TrainingRecordsInsert> = {},
): TrainingRecordsCompanion {
  nextSession += 1;
  return TrainingRecordsCompanion.insert({
    recordId: `session-${nextSession}`,
    mode: 'amrap',
    startedAt,
    endedAt: new Date(startedAt.getTime() + 60_000),
    durationSeconds: 60,
    configJson: '{"version":1,"prepareSeconds":3,"totalSeconds":60}',
    ...changes,
  });
}

/** 7 March 2025, local time, `minute` minutes after noon. */
export function noonPlus(minute: number, second = 0, millisecond = 0): Date {
  return new Date(2025, 2, 7, 12, minute, second, millisecond);
}
