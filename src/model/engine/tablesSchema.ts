import type { CellSchema, TablesSchema } from 'tinybase/with-schemas';

import { cellTypeOf } from './cellCodec';
import type { TypeSchema } from './schemaTypes';

/**
 * The store's schema: one table per stored type, one cell per field. Defaults of the time of
 * set-up are fixed here, when the schema is set up in this run.
 */
export function toTablesSchema(types: readonly TypeSchema[], setUpTime: number): TablesSchema {
  const tables: Record<string, Record<string, CellSchema>> = {};
  for (const type of types) {
    const cells: Record<string, CellSchema> = {};
    for (const [name, field] of Object.entries(type.fields)) {
      const cellType = cellTypeOf(field);
      cells[name] =
        field.kind !== 'link' && field.kind !== 'list' && field.default === 'schemaSetUp'
          ? { type: 'number', default: setUpTime }
          : { type: cellType };
    }
    tables[type.name] = cells;
  }
  return tables;
}
