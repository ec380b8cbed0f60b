/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/**
 * One open SQLite database; the persister is its only user. In the browser every call is one
 * message to the database's worker, so callers hand many rows to one statement as one JSON text.
 */
export interface SqlConnection {
  /** Runs fixed SQL without parameters: the tables, pragmas. */
  exec(sql: string): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs `work` in one SQL transaction: committed when it resolves, rolled back when it fails. */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/** Opens the app's SQLite database by its file name. */
export interface SqlitePlatform {
  open(name: string): Promise<SqlConnection>;
}
