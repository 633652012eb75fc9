import type { Stream } from '../../core/utils/stream';
import { SerialQueue } from '../../platform/serial-queue';
import type { SqlConnection, SqlExecutor } from '../../platform/sql/sql-connection';

import type { TrainingRecord } from './training-record';
import type { TrainingRecordScore } from './training-record-score';
import { TrainingRecords } from './training-records';
import type { TrainingRecordsCompanion } from './training-records-companion';
import { UnsupportedSchemaVersionError } from './unsupported-schema-version-error';

/** The table keeps this many sessions: the one saved last and the latest starts of the others. */
const KEEP_LATEST = 10;

interface Watcher {
  readonly onValue: (records: TrainingRecord[]) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * The history database: one file, one table. It opens at its first operation; operations run one
 * at a time in the order issued, and watchers hear of a change only once it is committed.
 */
export class AppDatabase {
  readonly schemaVersion = 2;
  readonly trainingRecords = new TrainingRecords();

  private readonly _queue = new SerialQueue();
  private readonly _watchers = new Set<Watcher>();
  private _connection: Promise<SqlConnection> | undefined;
  private _schemaReady = false;

  /** `openFile` starts the connection; after a failure there, the next operation calls it again. */
  constructor(private readonly _openFile: () => Promise<SqlConnection>) {}

  /** Inserts the row and, in the same transaction, trims the others to the nine latest starts. */
  insertRecord(companion: TrainingRecordsCompanion): Promise<void> {
    return this._write(async (db) => {
      await db.transaction(async (tx) => {
        this.trainingRecords.validateIntegrity(companion);
        const { sql, params } = this.trainingRecords.insertStatement(companion);
        const { lastInsertRowId } = await tx.run(sql, params);
        await this._deleteRecordsOutsideLatest(tx, lastInsertRowId);
      });
      return true;
    });
  }

  /** Replaces the score of the session `recordId`; false when no such session is saved. */
  async updateRecordScore(recordId: string, score: TrainingRecordScore): Promise<boolean> {
    let updated = false;
    await this._write(async (db) => {
      const { sql, params } = this.trainingRecords.updateScoreStatement(recordId, score);
      updated = (await db.run(sql, params)).changes > 0;
      return updated;
    });
    return updated;
  }

  /**
   * Puts a deleted row back where the ten latest starts have room for it: no newer session makes
   * way for an older one coming back. Resolves whether it is back.
   */
  async restoreRecord(companion: TrainingRecordsCompanion): Promise<boolean> {
    let restored = false;
    await this._write(async (db) => {
      await db.transaction(async (tx) => {
        this.trainingRecords.validateIntegrity(companion);
        const { sql, params } = this.trainingRecords.insertStatement(companion);
        const { lastInsertRowId } = await tx.run(sql, params);
        const latest = await tx.query(
          `SELECT "id" FROM ${this._table} ORDER BY "started_at" DESC, "id" DESC LIMIT ?`,
          [KEEP_LATEST],
        );
        restored = latest.some((row) => row.id === lastInsertRowId);
        if (restored) await this._deleteRecordsOutsideLatest(tx, lastInsertRowId);
        else await tx.run(`DELETE FROM ${this._table} WHERE "id" = ?`, [lastInsertRowId]);
      });
      return restored;
    });
    return restored;
  }

  deleteRecord(recordId: string): Promise<void> {
    return this._write(async (db) => {
      const { changes } = await db.run(`DELETE FROM ${this._table} WHERE "record_id" = ?`, [
        recordId,
      ]);
      return changes > 0;
    });
  }

  deleteAllRecords(): Promise<void> {
    return this._write(async (db) => (await db.run(`DELETE FROM ${this._table}`)).changes > 0);
  }

  /** Every row, latest start first. */
  getAll(): Promise<TrainingRecord[]> {
    return this._queue.add(async () => this._select(await this._openConnection(), null));
  }

  /** The ten latest starts, delivered at once and again after every committed change. */
  watchRecent(): Stream<TrainingRecord[]> {
    return {
      listen: (onValue, onError) => {
        const watcher: Watcher = { onValue, onError };
        this._watchers.add(watcher);
        void this._queue.add(async () => {
          try {
            await this._deliverRecent(await this._openConnection(), [watcher]);
          } catch (error) {
            this._deliver([watcher], (w) => w.onError(error));
          }
        });
        return () => {
          this._watchers.delete(watcher);
        };
      },
    };
  }

  private get _table(): string {
    return `"${this.trainingRecords.tableName}"`;
  }

  /** Runs a change in the queue; when it reports a committed change, the watchers query anew. */
  private _write(change: (db: SqlConnection) => Promise<boolean>): Promise<void> {
    return this._queue.add(async () => {
      const db = await this._openConnection();
      if (await change(db)) await this._deliverRecent(db, [...this._watchers]);
    });
  }

  private async _openConnection(): Promise<SqlConnection> {
    // A failed start is not kept: a retry from the History page or the next training's save
    // opens afresh, and works once the cause is gone.
    this._connection ??= this._openFile().catch((error: unknown) => {
      this._connection = undefined;
      throw error;
    });
    const db = await this._connection;
    // A failed schema step is tried again by the next operation; the connection itself is kept.
    if (!this._schemaReady) {
      await this._prepareSchema(db);
      this._schemaReady = true;
    }
    return db;
  }

  /**
   * A new file gets the table; a file of an older version gets the columns added since, which
   * leaves its rows as they are. A newer version is refused untouched: this app cannot know
   * what its rows mean.
   */
  private async _prepareSchema(db: SqlConnection): Promise<void> {
    const version = await db.userVersion();
    if (version === this.schemaVersion) return;
    if (version > this.schemaVersion || version < 0) {
      throw new UnsupportedSchemaVersionError(version, this.schemaVersion);
    }
    const steps =
      version === 0
        ? [this.trainingRecords.createTableSql]
        : this.trainingRecords.addedColumnsSql(version);
    await db.transaction(async (tx) => {
      for (const sql of steps) await tx.run(sql);
      await tx.setUserVersion(this.schemaVersion);
    });
  }

  /**
   * The row just inserted always stays, so a save never removes its own session, even when a
   * clock once set ahead dated every other row later: the oldest of the others make room.
   */
  private async _deleteRecordsOutsideLatest(tx: SqlExecutor, insertedId: number): Promise<void> {
    // Among rows that share a start second, the later insert (higher id) stays.
    const rows = await tx.query(
      `SELECT "id" FROM ${this._table} WHERE "id" <> ? ORDER BY "started_at" DESC, "id" DESC`,
      [insertedId],
    );
    const outside = rows.slice(KEEP_LATEST - 1).map((row) => row.id);
    if (outside.length === 0) return;
    const slots = outside.map(() => '?').join(', ');
    await tx.run(`DELETE FROM ${this._table} WHERE "id" IN (${slots})`, outside);
  }

  private async _select(db: SqlExecutor, limit: number | null): Promise<TrainingRecord[]> {
    const columns = this.trainingRecords.columnList;
    const order = `SELECT ${columns} FROM ${this._table} ORDER BY "started_at" DESC`;
    const rows =
      limit === null ? await db.query(order) : await db.query(`${order} LIMIT ?`, [limit]);
    return rows.map((row) => this.trainingRecords.readRow(row));
  }

  private async _deliverRecent(db: SqlConnection, watchers: readonly Watcher[]): Promise<void> {
    if (watchers.length === 0) return;
    try {
      const records = await this._select(db, KEEP_LATEST);
      this._deliver(watchers, (w) => w.onValue(records));
    } catch (error) {
      this._deliver(watchers, (w) => w.onError(error));
    }
  }

  /**
   * Hands the result to each watcher that is still listening, after the current operation, so a
   * watcher that throws cannot fail the change that was already committed.
   */
  private _deliver(watchers: readonly Watcher[], tell: (watcher: Watcher) => void): void {
    for (const watcher of watchers) {
      void Promise.resolve().then(() => {
        if (this._watchers.has(watcher)) tell(watcher);
      });
    }
  }
}
