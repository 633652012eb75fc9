import { openSqlConnection } from '../../platform/sql/open-sql-connection';

import { AppDatabase } from './app-database';

/** The process's one history database; nothing opens until its first operation. */
export const appDatabase = new AppDatabase(() => openSqlConnection('tivaro.sqlite'));
