import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { TypeName } from '../engine/schemaTypes';
import type { EmbeddedLists } from './embeddedLists';
import { toStoredId } from './storedIds';

/** The rows of each table to save; `cleared` when the table lost all its rows first. */
export type SavingTables = ReadonlyMap<string, { readonly rows: ReadonlySet<string>; readonly cleared: boolean }>;

/** What one save writes: `[type, id, doc]` documents and `[type, id]` deletions. */
export interface SavedDocuments {
  readonly cleared: string[];
  readonly puts: [string, string, string][];
  /** Documents of types not read yet, laid over the stored ones. */
  readonly patches: [string, string, string][];
  readonly deletes: [string, string][];
  /** Children that now have documents of their own, and those whose own documents go. */
  readonly ownAdded: (readonly [TypeName, string])[];
  readonly ownDeleted: (readonly [TypeName, string])[];
}

/**
 * The documents of the changed rows. A changed child (image, cover) is saved with the document
 * of the row that lists it, written again when it did not change itself; a child no list holds
 * has a document of its own.
 */
export function savedDocuments(
  engine: DatabaseEngine,
  embedded: EmbeddedLists,
  ownDocs: ReadonlyMap<string, ReadonlySet<string>>,
  saving: SavingTables,
): SavedDocuments {
  const { rows } = engine;
  const saved: SavedDocuments = { cleared: [], puts: [], patches: [], deletes: [], ownAdded: [], ownDeleted: [] };
  const covered = new Map<TypeName, Set<string>>();
  const children: [TypeName, string][] = [];
  const put = (typeName: TypeName, rowId: string) => {
    // Rows of a type not read yet may have a stored document: their fields are laid over it.
    const into = engine.mayHoldUnread(typeName) ? saved.patches : saved.puts;
    into.push([typeName, toStoredId(rowId), JSON.stringify(embedded.documentOf(rows, typeName, rows.getRow(typeName, rowId)!, covered))]);
  };
  for (const [tableId, { rows: rowIds, cleared }] of saving) {
    const typeName = tableId as TypeName;
    if (cleared) saved.cleared.push(tableId);
    if (embedded.childTypes.has(typeName)) {
      for (const rowId of rowIds) children.push([typeName, rowId]);
      continue;
    }
    for (const rowId of rowIds) {
      if (rows.hasRow(tableId, rowId)) put(typeName, rowId);
      else if (!cleared) saved.deletes.push([tableId, toStoredId(rowId)]);
    }
  }
  let owners: Map<string, readonly [TypeName, string]> | undefined;
  const rewritten = new Set<string>();
  for (const [typeName, rowId] of children) {
    if (covered.get(typeName)?.has(rowId)) continue;
    const exists = rows.hasRow(typeName, rowId);
    if (!exists && ownDocs.get(typeName)?.has(rowId)) {
      saved.deletes.push([typeName, toStoredId(rowId)]);
      saved.ownDeleted.push([typeName, rowId]);
      continue;
    }
    owners ??= embedded.owners(rows);
    const owner = owners.get(`${typeName}\n${rowId}`);
    if (owner) {
      const key = `${owner[0]}\n${owner[1]}`;
      if (!rewritten.has(key) && rows.hasRow(owner[0], owner[1])) put(owner[0], owner[1]);
      rewritten.add(key);
    } else if (exists) {
      put(typeName, rowId);
      saved.ownAdded.push([typeName, rowId]);
    }
  }
  return saved;
}
