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
  /**
   * Runs the statements in one SQL transaction, as one call: all of them commit or none. `read`,
   * a statement run last inside the same transaction (a query, or a change with RETURNING), gives
   * its rows back.
   */
  batch<Row = never>(steps: readonly SqlStep[], read?: string): Promise<Row[]>;
  close(): Promise<void>;
  /**
   * Where several copies of the app (browser tabs) share the database: each copy's committed
   * changes, handed to the others once they are saved.
   */
  readonly shared?: SharedChanges;
}

export interface SqlStep {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The saved changes of one copy of the app, for the other copies on the same data. */
export interface SharedChanges {
  publish(changes: unknown): void;
  subscribe(listener: (changes: unknown) => void): () => void;
  /** Whether another copy of the app has the database open now. */
  othersOpen(): Promise<boolean>;
}

/** Opens the app's SQLite database by its file name. */
export interface SqlitePlatform {
  open(name: string): Promise<SqlConnection>;
  /**
   * Deletes the database file by its name, with its journals, to start it over; nothing when
   * there is none. Its connections are closed first; it fails while another copy of the app
   * holds the file.
   */
  remove(name: string): Promise<void>;
}
