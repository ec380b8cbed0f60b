import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { TypeName } from '../engine/schemaTypes';
import type { ChildTally, EmbeddedLists } from './embeddedLists';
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
  const changed = new Map<TypeName, ReadonlySet<string>>();
  let changedCount = 0;
  for (const [tableId, { rows: rowIds }] of saving) {
    if (!embedded.childTypes.has(tableId as TypeName)) continue;
    changed.set(tableId as TypeName, rowIds);
    changedCount += rowIds.size;
  }
  const tally: ChildTally = { changed, listed: 0 };
  const put = (typeName: TypeName, rowId: string) => {
    // Rows of a type not read yet may have a stored document: their fields are laid over it.
    const into = engine.mayHoldUnread(typeName) ? saved.patches : saved.puts;
    into.push([typeName, toStoredId(rowId), JSON.stringify(embedded.documentOf(rows, typeName, rows.getRow(typeName, rowId)!, tally))]);
  };
  for (const [tableId, { rows: rowIds, cleared }] of saving) {
    if (cleared) saved.cleared.push(tableId);
    if (changed.has(tableId as TypeName)) continue;
    for (const rowId of rowIds) {
      if (rows.hasRow(tableId, rowId)) put(tableId as TypeName, rowId);
      else if (!cleared) saved.deletes.push([tableId, toStoredId(rowId)]);
    }
  }
  // Most often every changed child is in a document just written; otherwise each finds its own.
  if (tally.listed < changedCount) placeChildren(engine, embedded, ownDocs, saving, saved, put);
  return saved;
}

/** Saves the changed children that no saved document holds: with the row that lists them, or alone. */
function placeChildren(
  engine: DatabaseEngine,
  embedded: EmbeddedLists,
  ownDocs: ReadonlyMap<string, ReadonlySet<string>>,
  saving: SavingTables,
  saved: SavedDocuments,
  put: (typeName: TypeName, rowId: string) => void,
): void {
  const { rows } = engine;
  const owners = embedded.owners(rows);
  const rewritten = new Set<string>();
  for (const typeName of embedded.childTypes) {
    for (const rowId of saving.get(typeName)?.rows ?? []) {
      const owner = owners.get(`${typeName}\n${rowId}`);
      if (owner) {
        const [ownerType, ownerId] = owner;
        const key = `${ownerType}\n${ownerId}`;
        if (!saving.get(ownerType)?.rows.has(ownerId) && !rewritten.has(key)) put(ownerType, ownerId);
        rewritten.add(key);
      } else if (rows.hasRow(typeName, rowId)) {
        put(typeName, rowId);
        saved.ownAdded.push([typeName, rowId]);
      } else if (ownDocs.get(typeName)?.has(rowId)) {
        saved.deletes.push([typeName, toStoredId(rowId)]);
        saved.ownDeleted.push([typeName, rowId]);
      }
    }
  }
}
