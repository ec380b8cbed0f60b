/**
 * The SQLite layout of the database: one JSON document per stored object, under its type and its
 * row id (escaped by `storedIds`), the objects only a list reaches inside the document that lists
 * them (`embeddedLists`). Rows travel to SQLite and back as one JSON text per statement,
 * so a save or a read of thousands of rows is one call.
 */
export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS fenvia_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS fenvia_objects (
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (type, id)
) WITHOUT ROWID;`;

/** Which of the tables of every layout the file holds (`fenvia_rows`: the first layout's). */
export const LIST_TABLES =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('fenvia_meta', 'fenvia_objects', 'fenvia_rows')";

/** The layout of the first version: one row of cells per object, ids bound as they were. */
export const READ_LAYOUT_1 = 'SELECT type, id, cells FROM fenvia_rows';
export const DROP_LAYOUT_1 = 'DROP TABLE fenvia_rows';

/** The schema version and the layout, as rows of `key` and `value`. */
export const READ_META = "SELECT key, value FROM fenvia_meta WHERE key IN ('schemaVersion', 'layout', 'commit')";
export const WRITE_VERSION = "INSERT OR REPLACE INTO fenvia_meta (key, value) VALUES ('schemaVersion', ?)";

/**
 * The layout of the documents: none stored is the second one (one document per object), the
 * third keeps the objects of types without a primary key inside the documents that list them.
 */
export const LAYOUT = 3;
export const WRITE_LAYOUT = "INSERT OR REPLACE INTO fenvia_meta (key, value) VALUES ('layout', ?)";

/**
 * The number of the save, counted by the file: the copies of the app that share it (browser tabs)
 * order each other's saves by it, whatever order they hear of them in.
 */
export const COUNT_COMMIT = `INSERT INTO fenvia_meta (key, value) VALUES ('commit', '1')
ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1
RETURNING CAST(value AS INTEGER) AS commitNumber`;

/** `documentsParam(docs)`: each document stored, replacing the one there. */
export const PUT_DOCS = `INSERT INTO fenvia_objects (type, id, doc)
SELECT value->>0, value->>1, value->2 FROM json_each(?) WHERE true
ON CONFLICT (type, id) DO UPDATE SET doc = excluded.doc`;

/** `documentsParam(docs)`: each document's fields laid over the stored ones. */
export const PATCH_DOCS = `INSERT INTO fenvia_objects (type, id, doc)
SELECT value->>0, value->>1, value->2 FROM json_each(?) WHERE true
ON CONFLICT (type, id) DO UPDATE SET doc = json_patch(doc, excluded.doc)`;

/**
 * `[[type, id, doc], …]` with each document's JSON text set in as it is, not quoted again: a save
 * of many documents stringifies each once. SQLite hands each back with its texts and numbers as
 * written. The documents go in the order of the table's key, which SQLite inserts fastest (about
 * an eighth less time for 10,000 new ones than in the order they were written).
 */
export function documentsParam(docs: readonly (readonly [string, string, string])[]): string {
  const ordered = [...docs].sort(byKey);
  let param = '[';
  for (let i = 0; i < ordered.length; i++) {
    const [type, id, doc] = ordered[i];
    param += `${i === 0 ? '' : ','}[${JSON.stringify(type)},${JSON.stringify(id)},${doc}]`;
  }
  return `${param}]`;
}

function byKey(a: readonly [string, string, string], b: readonly [string, string, string]): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  return a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0;
}

/** `[[type, id], …]` */
export const DELETE_DOCS = `DELETE FROM fenvia_objects WHERE (type, id) IN (SELECT value->>0, value->>1 FROM json_each(?))`;

/** `[type, …]` */
export const DELETE_TYPES = 'DELETE FROM fenvia_objects WHERE type IN (SELECT value FROM json_each(?))';

/** Every document of the types `[type, …]`, as one JSON text `[[type, id, doc], …]`. */
export const READ_TYPES = `SELECT json_group_array(json_array(type, id, json(doc))) AS docs
FROM fenvia_objects WHERE type IN (SELECT value FROM json_each(?))`;

/** Up to `?3` documents of type `?1` after the row id `?2`, in id order, as one JSON text. */
export const READ_SLICE = `SELECT json_group_array(json_array(type, id, json(doc))) AS docs, max(id) AS last
FROM (SELECT type, id, doc FROM fenvia_objects WHERE type = ?1 AND id > ?2 ORDER BY id LIMIT ?3)`;

/** After a logout: the freed pages are overwritten and the file rebuilt without them. */
export const FORGET_DELETED = 'VACUUM; PRAGMA wal_checkpoint(TRUNCATE);';
