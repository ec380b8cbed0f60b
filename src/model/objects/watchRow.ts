import { decodeIds, type Cell } from '../engine/cellCodec';
import type { ChangeSet } from '../engine/changeLog';
import type { ObjectSource } from './Model';
import type { TypeName } from '../engine/schemaTypes';

/** How far through links and lists a watched object's shown content reaches. */
const WATCHED_DEPTH = 3;

/**
 * Calls `listener` after each committed write that changes a stored row, or an object it
 * reaches through its links and lists (three steps deep): what a screen that draws the object
 * may show. Writes elsewhere stay unheard.
 */
export function watchRow(engine: ObjectSource, typeName: TypeName, rowId: string, listener: () => void): () => void {
  return engine.changes.addListener((changes) => {
    if (reaches(engine, changes, typeName, rowId, WATCHED_DEPTH, new Set())) listener();
  });
}

function reaches(
  engine: ObjectSource,
  changes: ChangeSet,
  typeName: TypeName,
  rowId: string,
  depth: number,
  seen: Set<string>,
): boolean {
  const key = `${typeName}\n${rowId}`;
  if (seen.has(key)) return false;
  seen.add(key);
  const table = changes.tables.get(typeName);
  if (table && (table.cleared || table.rows.has(rowId))) return true;
  if (depth === 0) return false;
  const { fields } = engine.typeSchema(typeName);
  for (const name in fields) {
    const field = fields[name];
    if (field.kind !== 'link' && field.kind !== 'list') continue;
    const cell: Cell | undefined = engine.readCell(typeName, rowId, name);
    if (cell === undefined) continue;
    const target = field.kind === 'link' ? field.to : field.of;
    const ids = field.kind === 'link' ? [cell as string] : decodeIds(cell);
    for (const id of ids) if (reaches(engine, changes, target, id, depth - 1, seen)) return true;
  }
  return false;
}
