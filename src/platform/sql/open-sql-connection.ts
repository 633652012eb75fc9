import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqliteConnection } from './expo-sqlite-driver';
import type { SqlConnection } from './sql-connection';

/** Opens the named database file in the app's documents directory, creating it when missing. */
export async function openSqlConnection(fileName: string): Promise<SqlConnection> {
  const database = await openDatabaseAsync(fileName, {}, Paths.document.uri);
  return expoSqliteConnection(database);
}
