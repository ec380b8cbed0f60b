/** The SQLite layout of the database: one row per stored object, its cells as JSON. */
export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS fenvia_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS fenvia_rows (
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  cells TEXT NOT NULL,
  PRIMARY KEY (type, id)
) WITHOUT ROWID;`;

export const READ_VERSION = "SELECT value FROM fenvia_meta WHERE key = 'schemaVersion'";
export const WRITE_VERSION = "INSERT OR REPLACE INTO fenvia_meta (key, value) VALUES ('schemaVersion', ?)";
export const READ_ROWS = 'SELECT type, id, cells FROM fenvia_rows';

/** Rows written or deleted by one statement: 300 parameters, well within every SQLite's limit. */
export const ROWS_PER_STATEMENT = 100;

export function upsertRows(count: number): string {
  return `INSERT OR REPLACE INTO fenvia_rows (type, id, cells) VALUES ${Array(count).fill('(?, ?, ?)').join(', ')}`;
}

export function deleteRows(count: number): string {
  return `DELETE FROM fenvia_rows WHERE (type, id) IN (VALUES ${Array(count).fill('(?, ?)').join(', ')})`;
}

export function deleteTypes(count: number): string {
  return `DELETE FROM fenvia_rows WHERE type IN (${Array(count).fill('?').join(', ')})`;
}
