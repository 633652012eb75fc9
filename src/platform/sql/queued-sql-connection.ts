import { SerialQueue } from './serial-queue';
import type {
  SqlConnection,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './sql-connection';

class DriverExecutor implements SqlExecutor {
  constructor(private readonly _driver: SqlDriver) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this._driver.run(sql, params);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._driver.query(sql, params);
  }

  async userVersion(): Promise<number> {
    const [row] = await this._driver.query('PRAGMA user_version', []);
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters, so the number is written into the text; only a checked
    // integer gets there.
    if (!Number.isSafeInteger(version) || version < 0) {
      throw new RangeError(`A user version is a non-negative integer, not ${version}`);
    }
    await this._driver.run(`PRAGMA user_version = ${version}`, []);
  }
}

/** Statements of a transaction, usable only until it ends. */
class TransactionExecutor implements SqlExecutor {
  private _open = true;

  constructor(private readonly _inner: SqlExecutor) {}

  close(): void {
    this._open = false;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._checked(() => this._inner.run(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._checked(() => this._inner.query(sql, params));
  }

  userVersion(): Promise<number> {
    return this._checked(() => this._inner.userVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this._checked(() => this._inner.setUserVersion(version));
  }

  private _checked<T>(statement: () => Promise<T>): Promise<T> {
    if (!this._open) return Promise.reject(new Error('The transaction has already ended'));
    return statement();
  }
}

/** A `SqlConnection` over one driver: a queue gives the order, and a transaction takes the queue. */
export class QueuedSqlConnection implements SqlConnection {
  private readonly _queue = new SerialQueue();
  private readonly _executor: DriverExecutor;

  constructor(driver: SqlDriver) {
    this._executor = new DriverExecutor(driver);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._queue.add(() => this._executor.run(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._queue.add(() => this._executor.query(sql, params));
  }

  userVersion(): Promise<number> {
    return this._queue.add(() => this._executor.userVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this._queue.add(() => this._executor.setUserVersion(version));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.add(async () => {
      const tx = new TransactionExecutor(this._executor);
      await this._executor.run('BEGIN');
      try {
        const result = await work(tx);
        await this._executor.run('COMMIT');
        return result;
      } catch (error) {
        await this._rollBack();
        throw error;
      } finally {
        tx.close();
      }
    });
  }

  private async _rollBack(): Promise<void> {
    try {
      await this._executor.run('ROLLBACK');
    } catch {
      // SQLite may already have rolled back by itself (a full disk, for one); the error that
      // ended the transaction is the one worth reporting.
    }
  }
}
