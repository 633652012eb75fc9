import { openDatabaseAsync } from 'expo-sqlite';

import type { WebTwin } from '../web-twin';

import { expoSqliteConnection } from './expo-sqlite-driver';
import type { SqlConnection } from './sql-connection';

/**
 * Opens the named database file, creating it when missing. A browser has no documents directory:
 * expo-sqlite keeps the file in the origin's private file system instead, which lasts like one.
 */
export async function openSqlConnection(fileName: string): Promise<SqlConnection> {
  return expoSqliteConnection(await openDatabaseAsync(fileName));
}

export type SameExportsAsNative = WebTwin<
  typeof import('./open-sql-connection'),
  typeof import('./open-sql-connection.web')
>;
