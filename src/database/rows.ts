import type { SqlRow, SqlValue } from '../platform/sql/SqlPort';

/** Column readers that fail loudly on a value of the wrong type, as the mapping must. */
export function integerColumn(row: SqlRow, column: string): number {
  const value: SqlValue = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`column ${column} is not an integer`);
  return value;
}

export function textColumn(row: SqlRow, column: string): string {
  const value: SqlValue = row[column];
  if (typeof value !== 'string') throw new TypeError(`column ${column} is not text`);
  return value;
}
