/*
 * Turns an open expo-sqlite database into the app's `SqlConnection`: the driver passes single
 * statements on, and the queue around it adds order and transactions.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { QueuedSqlConnection } from './queued-sql-connection';
import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './sql-connection';

/** expo-sqlite's asynchronous API: its statements run on the module's own background thread. */
class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly _database: SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const { changes, lastInsertRowId } = await this._database.runAsync(sql, [...params]);
    return { changes, lastInsertRowId };
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._database.getAllAsync<SqlRow>(sql, [...params]);
  }
}

/**
 * Call this once per database handle: each call makes its own queue, and statements in two queues
 * do not wait for each other.
 */
export function expoSqliteConnection(database: SQLiteDatabase): SqlConnection {
  return new QueuedSqlConnection(new ExpoSqliteDriver(database));
}
