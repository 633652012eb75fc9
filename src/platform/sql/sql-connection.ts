/** A value SQLite stores: booleans and date-times are encoded by the caller. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * Runs statements on one connection. Values always travel as bound parameters (`?` in the SQL
 * text), never spliced into it.
 */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The file header's user version, which the app uses as its schema version. */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/**
 * The one connection to a database file. Statements run one at a time in the order issued; a
 * transaction holds the connection until it commits or rolls back, so statements issued meanwhile
 * wait for it.
 */
export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` inside BEGIN ... COMMIT and yields its result; rolls back and rethrows when `work`
   * or the commit fails. Inside `work`, use only `tx`: the connection itself waits for the end of
   * the transaction.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** The bare statements of one SQLite handle; `QueuedSqlConnection` adds ordering and transactions. */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}
