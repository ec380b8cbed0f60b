export type Row = Record<string, unknown>;
export type SqlValue = string | number | null;

/** Statements with `?` placeholders, answered asynchronously. */
export interface Queries {
  all<T = Row>(sql: string, ...params: SqlValue[]): Promise<T[]>;
  get<T = Row>(sql: string, ...params: SqlValue[]): Promise<T | undefined>;
  run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }>;
}

/**
 * The service's data, on one of two engines. SQL is written once for both: `?` placeholders,
 * `ON CONFLICT`, `RETURNING`, no engine's own functions.
 */
export interface Database extends Queries {
  readonly engine: 'sqlite' | 'postgres';
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it rejects.
   * Statements made through this database while `work` runs (in its async calls) belong to the
   * transaction; a transaction opened inside another joins it.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other process is in one that called this too, and
   * keeps them waiting until this one ends (the seed, a reset: work that runs once).
   */
  exclusively(): Promise<void>;
  /**
   * A number that changes whenever another connection commits (SQLite's data version); undefined
   * where the engine has none (PostgreSQL: anything may have changed at any time).
   */
  dataVersion(): Promise<number | undefined>;
  /** Inside a transaction: empties every table but the change log; the schema stays. */
  erase(): Promise<void>;
  /** After rows were written with their own ids: new rows of the table get ids past them. */
  identitiesWritten(table: string): Promise<void>;
  close(): Promise<void>;
}

// A repeated primary key is a repeated unique value too.
const SQLITE_CONSTRAINT_UNIQUE = [2067, 1555];
const POSTGRES_UNIQUE_VIOLATION = '23505';

/** Whether an error is the database refusing a row that repeats a unique value. */
export function isUniqueViolation(error: unknown): boolean {
  // Read by shape: errors of node:sqlite need not come from this realm's Error.
  if (typeof error !== 'object' || error === null) return false;
  const { errcode, code } = error as { errcode?: unknown; code?: unknown };
  return SQLITE_CONSTRAINT_UNIQUE.includes(errcode as number) || code === POSTGRES_UNIQUE_VIOLATION;
}

/**
 * Opens and migrates the service's database: PostgreSQL at `url` when given, else the SQLite
 * file. Each engine is loaded only when used, so the embedded default needs no driver.
 */
export async function openDatabase(where: { url?: string; file: string }): Promise<Database> {
  if (where.url) return (await import('./postgres.ts')).openPostgres(where.url);
  return (await import('./sqlite.ts')).openSqlite(where.file);
}

/** `(?, ?, …)` for a list of values in `IN`. */
export function placeholders(count: number): string {
  return `(${count === 0 ? 'NULL' : Array.from({ length: count }, () => '?').join(', ')})`;
}
