export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open connection to a database file; calls run one after another in the order issued. */
export interface SqlConnection {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/** Opens database files in the platform's default database directory, read-write. */
export interface SqlPort {
  open(fileName: string): Promise<SqlConnection>;
}
