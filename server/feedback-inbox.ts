import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { FeedbackMessage, StoredFeedback } from './feedback-message';

const SCHEMA_VERSION = 1;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at INTEGER NOT NULL,
  content TEXT NOT NULL,
  email TEXT,
  app_version TEXT NOT NULL,
  build_number TEXT NOT NULL,
  ios_version TEXT NOT NULL,
  device_model TEXT NOT NULL,
  locale TEXT NOT NULL,
  timezone TEXT NOT NULL,
  installation_id TEXT NOT NULL
)`;

const INSERT = `INSERT INTO feedback (received_at, content, email, app_version, build_number,
  ios_version, device_model, locale, timezone, installation_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const SELECT = `SELECT id, received_at, content, email, app_version, build_number, ios_version,
  device_model, locale, timezone, installation_id FROM feedback`;

interface FeedbackRow {
  readonly id: number;
  /** Whole seconds since the Unix epoch, as this server writes it; another tool may not. */
  readonly received_at: unknown;
  readonly content: string;
  readonly email: string | null;
  readonly app_version: string;
  readonly build_number: string;
  readonly ios_version: string;
  readonly device_model: string;
  readonly locale: string;
  readonly timezone: string;
  readonly installation_id: string;
}

/** The inbox could not take the message now (file locked, read-only, disk full...). */
export class InboxUnavailableError extends Error {
  override readonly name = 'InboxUnavailableError';

  /** SQLite's or the file system's code, the one thing about the failure worth logging. */
  readonly code: string;

  constructor(cause: unknown) {
    const code = String((cause as { code?: unknown } | null)?.code ?? 'unknown');
    super(`The feedback inbox is unavailable (${code})`);
    this.code = code;
  }
}

/** How long a write waits for another writer's lock: the server answers nothing meanwhile. */
const BUSY_TIMEOUT_MS = 250;

function _openForWriting(path: string): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    // Each commit reaches the disk before the 201 goes out, so an accepted message survives a
    // power cut as well as a crash.
    db.pragma('synchronous = FULL');
    db.exec(CREATE_TABLE);
    if (db.pragma('user_version', { simple: true }) === 0) {
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The arrival time, or the stored value itself when it is no time a Date can hold. */
function _receivedAt(seconds: unknown): StoredFeedback['receivedAt'] {
  if (typeof seconds !== 'number') return String(seconds);
  const time = new Date(seconds * 1000);
  return Number.isNaN(time.getTime()) ? seconds : time;
}

function _stored(row: FeedbackRow): StoredFeedback {
  return {
    id: row.id,
    receivedAt: _receivedAt(row.received_at),
    content: row.content,
    email: row.email,
    appVersion: row.app_version,
    buildNumber: row.build_number,
    iosVersion: row.ios_version,
    deviceModel: row.device_model,
    locale: row.locale,
    timezone: row.timezone,
    installationId: row.installation_id,
  };
}

/** Which file a path names now, or null when it names none. */
function _identity(path: string): string | null {
  const info = statSync(path, { throwIfNoEntry: false });
  return info ? `${info.dev}:${info.ino}` : null;
}

/**
 * The one table of received messages. A failed write drops the connection, so the next message
 * opens the file afresh and is stored once the fault (a read-only file, a full disk) is mended.
 * A file deleted or replaced while open would take the messages where no reader finds them: each
 * write checks that the path still names the open file, and opens the one there (a fresh inbox
 * when none is) when it does not.
 */
export class FeedbackInbox {
  private _db: Database.Database | null = null;
  /** The file the connection has open, as `_identity` names it. */
  private _opened: string | null = null;

  constructor(
    private readonly _path: string,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Opens (creating when missing) the file now, so a wrong path shows at start. */
  open(): void {
    this._connection();
  }

  /**
   * Stores one message in one statement: it is there whole, or not at all. A file that went away
   * during the write leaves the message in no file a reader sees: it is written again into the
   * file at the path now.
   */
  store(message: FeedbackMessage): void {
    try {
      this._insert(message);
      if (!this._isStillOpen()) this._insert(message);
      if (!this._isStillOpen()) throw Object.assign(new Error('replaced'), { code: 'REPLACED' });
    } catch (error) {
      this.close();
      throw new InboxUnavailableError(error);
    }
  }

  close(): void {
    this._db?.close();
    this._db = null;
    this._opened = null;
  }

  private _insert(message: FeedbackMessage): void {
    this._connection()
      .prepare(INSERT)
      .run(
        Math.floor(this._now().getTime() / 1000),
        message.content,
        message.email,
        message.appVersion,
        message.buildNumber,
        message.iosVersion,
        message.deviceModel,
        message.locale,
        message.timezone,
        message.installationId,
      );
  }

  private _isStillOpen(): boolean {
    return this._opened !== null && _identity(this._path) === this._opened;
  }

  /** The open connection, made afresh when its file is no longer the one at the path. */
  private _connection(): Database.Database {
    if (this._db && !this._isStillOpen()) this.close();
    if (!this._db) {
      this._db = _openForWriting(this._path);
      this._opened = _identity(this._path);
    }
    return this._db;
  }
}

/** Every message of the inbox file, oldest first; an inbox never written to has none. */
export function readInbox(path: string): StoredFeedback[] {
  let db: Database.Database;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_CANTOPEN') return [];
    throw error;
  }
  try {
    const hasTable = db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'feedback'`)
      .get();
    if (!hasTable) return [];
    return (db.prepare(`${SELECT} ORDER BY id`).all() as FeedbackRow[]).map(_stored);
  } finally {
    db.close();
  }
}
