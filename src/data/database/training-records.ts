import type { SqlRow, SqlValue } from '../../platform/sql/sql-connection';

import { InvalidDataError } from './invalid-data-error';
import type { TrainingRecord } from './training-record';
import type { TrainingRecordScore } from './training-record-score';
import type { InsertableField, TrainingRecordsCompanion } from './training-records-companion';

type ColumnKind = 'integer' | 'text' | 'dateTime' | 'boolean' | 'integerList';

interface Column {
  readonly field: keyof TrainingRecord;
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** What follows NOT NULL / NULL in the definition: the default, then the column constraint. */
  readonly tail?: string;
  /** The schema version that added the column; a file of an older one gets it by ALTER TABLE. */
  readonly since?: number;
}

const COLUMNS: readonly Column[] = [
  { field: 'id', name: 'id', kind: 'integer', nullable: false, tail: 'PRIMARY KEY AUTOINCREMENT' },
  { field: 'recordId', name: 'record_id', kind: 'text', nullable: false, tail: 'UNIQUE' },
  { field: 'mode', name: 'mode', kind: 'text', nullable: false },
  { field: 'startedAt', name: 'started_at', kind: 'dateTime', nullable: false },
  { field: 'endedAt', name: 'ended_at', kind: 'dateTime', nullable: false },
  { field: 'durationSeconds', name: 'duration_seconds', kind: 'integer', nullable: false },
  { field: 'configJson', name: 'config_json', kind: 'text', nullable: false },
  { field: 'templateId', name: 'template_id', kind: 'text', nullable: true },
  { field: 'roundsCompleted', name: 'rounds_completed', kind: 'integer', nullable: true },
  { field: 'workSeconds', name: 'work_seconds', kind: 'integer', nullable: true },
  { field: 'restSeconds', name: 'rest_seconds', kind: 'integer', nullable: true },
  { field: 'totalRounds', name: 'total_rounds', kind: 'integer', nullable: true },
  {
    field: 'completed',
    name: 'completed',
    kind: 'boolean',
    nullable: false,
    tail: 'DEFAULT 1 CHECK ("completed" IN (0, 1))',
  },
  // Added at the end, as ALTER TABLE adds them, so a new file and a migrated one look alike.
  { field: 'reps', name: 'reps', kind: 'integer', nullable: true, since: 2 },
  { field: 'lapSplitsMs', name: 'lap_splits_ms', kind: 'integerList', nullable: true, since: 2 },
  {
    field: 'capped',
    name: 'capped',
    kind: 'boolean',
    nullable: true,
    tail: 'CHECK ("capped" IN (0, 1))',
    since: 2,
  },
];

/**
 * "completed" is NOT NULL yet missing from this list, because its SQL default of 1 fills it in
 * when it is absent.
 */
const REQUIRED_ON_INSERT: readonly InsertableField[] = [
  'recordId',
  'mode',
  'startedAt',
  'endedAt',
  'durationSeconds',
  'configJson',
];

const SCORE_FIELDS: readonly (keyof TrainingRecord)[] = ['roundsCompleted', 'reps'];

const SQL_TYPES: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  dateTime: 'INTEGER',
  boolean: 'INTEGER',
  // A JSON array: the list is read and written whole, never queried by element.
  integerList: 'TEXT',
};

const EXPECTED: Record<ColumnKind, string> = {
  integer: 'a whole number',
  text: 'a text',
  dateTime: 'a valid date-time',
  boolean: 'true or false',
  integerList: 'a list of whole numbers',
};

function quoted(identifier: string): string {
  return `"${identifier}"`;
}

function fitsKind(kind: ColumnKind, value: unknown): boolean {
  switch (kind) {
    case 'integer':
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'dateTime':
      return value instanceof Date && Number.isFinite(value.getTime());
    case 'boolean':
      return typeof value === 'boolean';
    case 'integerList':
      return isIntegerList(value);
  }
}

function isIntegerList(value: unknown): value is readonly number[] {
  return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item));
}

function parseIntegerList(text: string): readonly number[] | null {
  try {
    const list: unknown = JSON.parse(text);
    return isIntegerList(list) ? Object.freeze([...list]) : null;
  } catch {
    return null;
  }
}

/**
 * Date-times are stored as whole seconds since the epoch (the fraction dropped), booleans as 1/0,
 * lists as compact JSON.
 */
function encode(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null) return null;
  if (kind === 'dateTime') return Math.floor((value as Date).getTime() / 1000);
  if (kind === 'boolean') return value ? 1 : 0;
  if (kind === 'integerList') return JSON.stringify(value);
  return value as SqlValue;
}

function decode(column: Column, value: SqlValue | undefined, rowId: SqlValue | undefined): unknown {
  const fault = (what: string) =>
    new Error(`training_records row ${String(rowId)}: ${quoted(column.name)} ${what}`);
  if (value === null || value === undefined) {
    if (column.nullable) return null;
    throw fault('is NULL');
  }
  switch (column.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (Number.isSafeInteger(value)) return value;
      break;
    case 'dateTime':
      if (Number.isSafeInteger(value)) return new Date((value as number) * 1000);
      break;
    case 'boolean':
      if (value === 0 || value === 1) return value === 1;
      break;
    case 'integerList': {
      const list = typeof value === 'string' ? parseIntegerList(value) : null;
      if (list !== null) return list;
      break;
    }
  }
  throw fault(`holds ${JSON.stringify(value)}, not ${EXPECTED[column.kind]}`);
}

function columnDefinition(column: Column): string {
  return [
    quoted(column.name),
    SQL_TYPES[column.kind],
    column.nullable ? 'NULL' : 'NOT NULL',
    ...(column.tail ? [column.tail] : []),
  ].join(' ');
}

/** What is wrong with `value` for `column`; `required` makes an absent value one of the faults. */
function problemsOf(column: Column, value: unknown, required: boolean): string[] {
  if (value === undefined) return required ? [`${column.field} is required`] : [];
  if (value === null) return column.nullable ? [] : [`${column.field} cannot be NULL`];
  return fitsKind(column.kind, value) ? [] : [`${column.field} must be ${EXPECTED[column.kind]}`];
}

export interface SqlStatement {
  readonly sql: string;
  readonly params: SqlValue[];
}

/** The `training_records` table: its definition, and how records travel in and out of it. */
export class TrainingRecords {
  readonly tableName = 'training_records';

  readonly createTableSql =
    `CREATE TABLE IF NOT EXISTS ${quoted(this.tableName)} (` +
    COLUMNS.map(columnDefinition).join(', ') +
    ')';

  /** The ALTER TABLE statements that bring a table of schema version `from` up to date. */
  addedColumnsSql(from: number): string[] {
    return COLUMNS.filter((column) => (column.since ?? 1) > from).map(
      (column) => `ALTER TABLE ${quoted(this.tableName)} ADD COLUMN ${columnDefinition(column)}`,
    );
  }

  /** Refuses a value set with a missing required value, a NULL where none may be, or a bad type. */
  validateIntegrity(companion: TrainingRecordsCompanion): void {
    const problems = COLUMNS.flatMap((column) =>
      column.field === 'id'
        ? []
        : problemsOf(column, companion[column.field], REQUIRED_ON_INSERT.includes(column.field)),
    );
    if (problems.length > 0) throw new InvalidDataError(problems);
  }

  /** An UPDATE of one session's score; refuses values that are not whole numbers or NULL. */
  updateScoreStatement(recordId: string, score: TrainingRecordScore): SqlStatement {
    const columns = COLUMNS.filter((column) => SCORE_FIELDS.includes(column.field));
    const problems = columns.flatMap((column) =>
      problemsOf(column, score[column.field as keyof TrainingRecordScore], true),
    );
    if (problems.length > 0) throw new InvalidDataError(problems);
    const assignments = columns.map((column) => `${quoted(column.name)} = ?`).join(', ');
    return {
      sql: `UPDATE ${quoted(this.tableName)} SET ${assignments} WHERE "record_id" = ?`,
      params: [
        ...columns.map((column) =>
          encode(column.kind, score[column.field as keyof TrainingRecordScore]),
        ),
        recordId,
      ],
    };
  }

  /** An INSERT of the present columns only, so absent ones take their SQL default. */
  insertStatement(companion: TrainingRecordsCompanion): SqlStatement {
    const present = COLUMNS.filter(
      (column) => column.field !== 'id' && companion[column.field as InsertableField] !== undefined,
    );
    const params = present.map((column) =>
      encode(column.kind, companion[column.field as InsertableField]),
    );
    const names = present.map((column) => quoted(column.name)).join(', ');
    const slots = present.map(() => '?').join(', ');
    return { sql: `INSERT INTO ${quoted(this.tableName)} (${names}) VALUES (${slots})`, params };
  }

  /** Reads one row; a NULL or a wrong type in a column is an error, not a guess. */
  readRow(row: SqlRow): TrainingRecord {
    // Keys change from column names to field names here, so started_at in the row becomes
    // startedAt in the record.
    const fields = Object.fromEntries(
      COLUMNS.map((column) => [column.field, decode(column, row[column.name], row.id)]),
    );
    return Object.freeze(fields) as unknown as TrainingRecord;
  }

  /** The SELECT list of every column, in order. */
  readonly columnList = COLUMNS.map((column) => quoted(column.name)).join(', ');
}
