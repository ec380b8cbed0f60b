import { cellFits, isRequired, type Cell } from './cellCodec';
import { FieldError } from './FieldError';
import type { Row, RowStore } from './rowStore';
import type { FieldSchema, TypeName, TypeSchema } from './schemaTypes';

/** What raw access goes through: the rows, the types and the write transaction. */
interface RawTarget {
  readonly rows: RowStore;
  typeSchema(typeName: TypeName): TypeSchema;
  write<T>(step: () => T): T;
}

/**
 * The rows as cells, past the model layer: reads of whole rows and writes of single cells or
 * rows, each checked against the schema. A write outside a transaction is one of its own.
 */
export class RawStore {
  constructor(private readonly target: RawTarget) {}

  /** Every row of every type that holds one, as plain records. */
  getTables(): Record<string, Record<string, Row>> {
    const tables: Record<string, Record<string, Row>> = {};
    for (const tableId of this.target.rows.tableIds()) {
      const table = this.target.rows.table(tableId);
      if (table.size > 0) tables[tableId] = Object.fromEntries(table);
    }
    return tables;
  }

  getRow(typeName: TypeName, rowId: string): Row {
    return this.target.rows.getRow(typeName, rowId) ?? {};
  }

  setCell(typeName: TypeName, rowId: string, cellId: string, cell: Cell): void {
    const field = this.target.typeSchema(typeName).fields[cellId];
    if (!field) throw new FieldError(typeName, cellId, 'is no field');
    if (!cellFits(field, cell)) throw new FieldError(typeName, cellId, `cannot hold ${JSON.stringify(cell)} (row ${rowId})`);
    if (!this.target.rows.hasRow(typeName, rowId)) {
      // A new row of one cell: the type's other required fields would be empty.
      const { fields } = this.target.typeSchema(typeName);
      const missing = Object.keys(fields).find((name) => name !== cellId && isRequired(fields[name]) && !hasDefault(fields[name]));
      if (missing) throw new FieldError(typeName, missing, `needs a value (row ${rowId})`);
    }
    this.target.write(() => this.target.rows.setCells(typeName, rowId, { [cellId]: cell }));
  }

  delRow(typeName: TypeName, rowId: string): void {
    this.target.typeSchema(typeName);
    this.target.write(() => this.target.rows.delRow(typeName, rowId));
  }
}

const hasDefault = (field: FieldSchema) => 'default' in field && field.default !== undefined;
