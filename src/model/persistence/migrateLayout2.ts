import type { SqlConnection, SqlStep } from '@/platform/sqlite/types';

import type { TypeName } from '../engine/schemaTypes';
import type { EmbeddedLists } from './embeddedLists';
import { DELETE_DOCS, PUT_DOCS, READ_TYPES, documentsParam } from './sqlTables';
import { toStoredId } from './storedIds';

type Doc = Record<string, unknown>;

/**
 * The statements that bring documents of the second layout (one per object, a list of children
 * as the JSON text of their row ids) to the third: each listed child's document goes inside its
 * parent's, in list order, and its own document is deleted. Children no list holds keep their
 * own documents.
 */
export async function migrateLayout2(embedded: EmbeddedLists, connection: SqlConnection): Promise<SqlStep[]> {
  const types = [...embedded.parentTypes, ...embedded.childTypes];
  const [read] = await connection.all<{ docs: string }>(READ_TYPES, [JSON.stringify(types)]);
  const docs = JSON.parse(read.docs) as [TypeName, string, Doc][];
  const children = new Map<TypeName, Map<string, Doc>>();
  for (const type of embedded.childTypes) children.set(type, new Map());
  for (const [type, id, doc] of docs) children.get(type)?.set(id, doc);

  const moved: [TypeName, string][] = [];
  const embed = (type: TypeName, doc: Doc): boolean => {
    let changed = false;
    for (const { field, of } of embedded.listsOf(type) ?? []) {
      const cell = doc[field];
      if (typeof cell !== 'string') continue;
      const listed: Doc[] = [];
      for (const rowId of parseIds(cell)) {
        const id = toStoredId(rowId);
        const child = children.get(of)!.get(id);
        if (!child) continue;
        embed(of, child);
        listed.push(child);
        moved.push([of, id]);
      }
      doc[field] = listed;
      changed = true;
    }
    return changed;
  };
  const rewritten: [TypeName, string, string][] = [];
  for (const [type, id, doc] of docs) {
    if (!embedded.childTypes.has(type) && embed(type, doc)) rewritten.push([type, id, JSON.stringify(doc)]);
  }
  if (rewritten.length === 0) return [];
  return [
    { sql: PUT_DOCS, params: [documentsParam(rewritten)] },
    { sql: DELETE_DOCS, params: [JSON.stringify(moved)] },
  ];
}

function parseIds(cell: string): string[] {
  try {
    const ids: unknown = JSON.parse(cell);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}
