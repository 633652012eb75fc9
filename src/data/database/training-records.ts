/*
 * Describes one SQLite table as a list of columns and derives everything else from that list: the
 * CREATE TABLE text, the SELECT list, the check before an insert, the INSERT statement and the
 * reading of a row. On the way in, validateIntegrity has to run before insertStatement, which
 * encodes values without checking them. On the way out, readRow checks each value while it decodes
 * it. Nothing here runs SQL or keeps changing state; the caller executes the statements.
 */
import type { SqlRow, SqlValue } from '../../platform/sql/sql-connection';

import { InvalidDataError } from './invalid-data-error';
import type { TrainingRecord } from './training-record';
import type { InsertableField, TrainingRecordsCompanion } from './training-records-companion';

type ColumnKind = 'integer' | 'text' | 'dateTime' | 'boolean';

interface Column {
  readonly field: keyof TrainingRecord;
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** What follows NOT NULL / NULL in the definition: the default, then the column constraint. */
  readonly tail?: string;
}

/**
 * The order here is the order of columns in the table, in an INSERT and in the SELECT list. Since
 * the table is created with IF NOT EXISTS, a change to this list does not alter a table that
 * already exists.
 */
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

const SQL_TYPES: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  dateTime: 'INTEGER',
  boolean: 'INTEGER',
};

const EXPECTED: Record<ColumnKind, string> = {
  integer: 'a whole number',
  text: 'a text',
  dateTime: 'a valid date-time',
  boolean: 'true or false',
};

function quoted(identifier: string): string {
  return `"${identifier}"`;
}

/**
 * Number.isSafeInteger turns away fractions, NaN and numbers too large to be exact. An invalid
 * Date is still an instance of Date, so its time is tested as well.
 */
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
  }
}

/** Date-times are stored as whole seconds since the epoch (the fraction dropped), booleans as 1/0. */
function encode(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null) return null;
  // Flooring goes towards the earlier second on both sides of the epoch: 1999 ms becomes 1, and
  // -500 ms becomes -1.
  if (kind === 'dateTime') return Math.floor((value as Date).getTime() / 1000);
  if (kind === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

function decode(column: Column, value: SqlValue | undefined, rowId: SqlValue | undefined): unknown {
  // Only builds the error; the throw stays with the caller. The row id serves the message alone
  // and is not checked.
  const fault = (what: string) =>
    new Error(`training_records row ${String(rowId)}: ${quoted(column.name)} ${what}`);
  // A column missing from the row arrives as undefined and is treated like NULL.
  if (value === null || value === undefined) {
    if (column.nullable) return null;
    throw fault('is NULL');
  }
  // A value of the right type returns inside its case, and anything else breaks out to the shared
  // throw below. A "completed" of 2 in row 7 ends as: training_records row 7: "completed" holds 2,
  // not true or false.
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
  }
  throw fault(`holds ${JSON.stringify(value)}, not ${EXPECTED[column.kind]}`);
}

/** The `training_records` table: its definition, and how records travel in and out of it. */
export class TrainingRecords {
  readonly tableName = 'training_records';

  /**
   * Field initializers run in order, so tableName must stay above this one. The column recordId,
   * for example, becomes "record_id" TEXT NOT NULL UNIQUE.
   */
  readonly createTableSql =
    `CREATE TABLE IF NOT EXISTS ${quoted(this.tableName)} (` +
    COLUMNS.map((column) =>
      [
        quoted(column.name),
        SQL_TYPES[column.kind],
        column.nullable ? 'NULL' : 'NOT NULL',
        ...(column.tail ? [column.tail] : []),
      ].join(' '),
    ).join(', ') +
    ')';

  /** Refuses a value set with a missing required value, a NULL where none may be, or a bad type. */
  validateIntegrity(companion: TrainingRecordsCompanion): void {
    // Problems are gathered over all columns before anything is thrown, so one error names every
    // bad field.
    const problems: string[] = [];
    for (const column of COLUMNS) {
      if (column.field === 'id') continue;
      const value = companion[column.field];
      if (value === undefined) {
        if (REQUIRED_ON_INSERT.includes(column.field)) problems.push(`${column.field} is required`);
      } else if (value === null) {
        if (!column.nullable) problems.push(`${column.field} cannot be NULL`);
      } else if (!fitsKind(column.kind, value)) {
        problems.push(`${column.field} must be ${EXPECTED[column.kind]}`);
      }
    }
    if (problems.length > 0) throw new InvalidDataError(problems);
  }

  /** An INSERT of the present columns only, so absent ones take their SQL default. */
  insertStatement(companion: TrainingRecordsCompanion): { sql: string; params: SqlValue[] } {
    // Names, slots and params all come from this one filtered list, which keeps each value under
    // its own column. Only undefined is dropped; a null stays and is bound as NULL.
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
