import { SerialQueue } from '../serial-queue';

import type {
  SqlConnection,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './sql-connection';

/** The statements of `driver` without a queue: what a transaction's work runs, once it holds it. */
function directExecutor(driver: SqlDriver, isOpen: () => boolean = () => true): SqlExecutor {
  const checked = <T>(statement: () => Promise<T>): Promise<T> =>
    isOpen() ? statement() : Promise.reject(new Error('The transaction has already ended'));
  return {
    run: (sql, params = []) => checked(() => driver.run(sql, params)),
    query: (sql, params = []) => checked(() => driver.query(sql, params)),
    userVersion: () =>
      checked(async () => {
        const [row] = await driver.query('PRAGMA user_version', []);
        return Number(row?.user_version ?? 0);
      }),
    setUserVersion: (version) =>
      checked(async () => {
        // PRAGMA takes no bound parameters, so the number is written into the text; only a
        // checked integer gets there.
        if (!Number.isSafeInteger(version) || version < 0) {
          throw new RangeError(`A user version is a non-negative integer, not ${version}`);
        }
        await driver.run(`PRAGMA user_version = ${version}`, []);
      }),
  };
}

/** A `SqlConnection` over one driver: a queue gives the order, and a transaction takes the queue. */
export class QueuedSqlConnection implements SqlConnection {
  private readonly _queue = new SerialQueue();
  private readonly _direct: SqlExecutor;

  constructor(private readonly _driver: SqlDriver) {
    this._direct = directExecutor(_driver);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._queue.add(() => this._direct.run(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._queue.add(() => this._direct.query(sql, params));
  }

  userVersion(): Promise<number> {
    return this._queue.add(() => this._direct.userVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this._queue.add(() => this._direct.setUserVersion(version));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.add(async () => {
      let open = true;
      await this._direct.run('BEGIN');
      try {
        const result = await work(directExecutor(this._driver, () => open));
        await this._direct.run('COMMIT');
        return result;
      } catch (error) {
        await this._rollBack();
        throw error;
      } finally {
        open = false;
      }
    });
  }

  private async _rollBack(): Promise<void> {
    try {
      await this._direct.run('ROLLBACK');
    } catch {
      // SQLite may already have rolled back by itself (a full disk, for one); the error that
      // ended the transaction is the one worth reporting.
    }
  }
}
