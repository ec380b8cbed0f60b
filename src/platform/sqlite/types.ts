/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  run(params: readonly SqlValue[]): Promise<void>;
  finalize(): Promise<void>;
}

/** One open SQLite database; the persister is its only user. */
export interface SqlConnection {
  /** Runs fixed SQL without parameters: the tables, pragmas. */
  exec(sql: string): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  prepare(sql: string): Promise<SqlStatement>;
  /** Runs `work` in one SQL transaction: committed when it resolves, rolled back when it fails. */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/** Opens the app's SQLite database by its file name. */
export interface SqlitePlatform {
  open(name: string): Promise<SqlConnection>;
}
