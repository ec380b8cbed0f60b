import type { SqlConnection } from '@/platform/sqlite/types';

import type { TypeName, TypeSchema } from '../engine/schemaTypes';
import { DROP_LAYOUT_1, PUT_DOCS, READ_LAYOUT_1, documentsParam } from './sqlTables';
import { toStoredId } from './storedIds';
import { readStoredRow } from './storedRows';

interface Layout1Row {
  type: string;
  id: string;
  cells: string;
}

interface SchemaSource {
  readonly types: ReadonlyMap<TypeName, TypeSchema>;
}

/**
 * Moves the data of the first layout (one row of cells per object, written by the builds that
 * kept the database in TinyBase) to the documents, in one transaction, and drops the old table.
 * That layout bound a row id holding a lone surrogate as UTF-8 text, which turned the surrogate
 * into U+FFFD; the id of a type with a primary key is taken again from its key cell, which kept
 * it. Rows of dropped types and fields that no longer fit are left behind.
 */
export async function migrateLayout1(schema: SchemaSource, connection: SqlConnection): Promise<void> {
  const rows = await connection.all<Layout1Row>(READ_LAYOUT_1);
  const docs: [string, string, string][] = [];
  for (const row of rows) {
    const type = schema.types.get(row.type as TypeName);
    if (!type) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(row.cells);
    } catch {
      continue;
    }
    const read = readStoredRow(type, parsed);
    if (!read) continue;
    const key = type.primaryKey === undefined ? undefined : read.cells[type.primaryKey];
    const rowId = key === undefined ? row.id : String(key);
    docs.push([row.type, toStoredId(rowId), JSON.stringify(read.cells)]);
  }
  await connection.batch([
    { sql: PUT_DOCS, params: [documentsParam(docs)] },
    { sql: DROP_LAYOUT_1, params: [] },
  ]);
}
