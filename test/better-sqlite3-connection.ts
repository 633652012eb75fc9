import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { QueuedSqlConnection } from '../src/platform/sql/queued-sql-connection';
import type {
  SqlConnection,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from '../src/platform/sql/sql-connection';

/**
 * The native module is loaded once per Jest worker and keeps the error class of the first test
 * file that loaded it, so in later files its errors are not `instanceof Error` and matchers miss
 * them. Rethrown as this file's own Error, with SQLite's message and code.
 */
function withLocalErrors<T>(statement: () => T): T {
  try {
    return statement();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { code });
  }
}

/** better-sqlite3 answers at once; the promises keep the shape of the app's driver. */
class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly _database: Database.Database) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const { changes, lastInsertRowid } = withLocalErrors(() =>
      this._database.prepare(sql).run(...params),
    );
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return withLocalErrors(() => this._database.prepare(sql).all(...params) as SqlRow[]);
  }
}

/** Opens (creating when missing) a real database file through the app's connection type. */
export function openBetterSqliteConnection(path: string): SqlConnection {
  return new QueuedSqlConnection(new BetterSqliteDriver(new Database(path)));
}

/** A fresh path in a new temporary folder; the file itself does not exist yet. */
export function temporaryDatabasePath(fileName = 'tivaro.sqlite'): string {
  return join(mkdtempSync(join(tmpdir(), 'tivaro-db-')), fileName);
}

/** Reads the file with a handle of its own, as another program would. */
export function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
