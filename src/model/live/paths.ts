import type { Cell } from '../engine/cellCodec';
import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { FieldSchema, TypeName } from '../engine/schemaTypes';

/** A field reached from a stored type through zero or more links: "contact.info.logo". */
export interface ResolvedPath {
  readonly text: string;
  /** The tables read along the way, the starting one first. */
  readonly tables: readonly TypeName[];
  readonly fields: readonly string[];
  readonly last: FieldSchema;
}

export function resolvePath(engine: DatabaseEngine, typeName: TypeName, text: string): ResolvedPath {
  const names = text.split('.');
  const tables: TypeName[] = [];
  let table = typeName;
  let last: FieldSchema | undefined;
  names.forEach((name, index) => {
    const field = engine.typeSchema(table).fields[name];
    if (!field) throw new Error(`${table} has no field "${name}" (in "${text}").`);
    tables.push(table);
    last = field;
    if (index < names.length - 1) {
      if (field.kind !== 'link') throw new Error(`"${text}": ${table}.${name} is not a link.`);
      table = field.to;
    }
  });
  if (last?.kind === 'list') throw new Error(`"${text}": a list field cannot be compared or sorted on.`);
  return { text, tables, fields: names, last: last! };
}

/** The stored cell at the end of a path, or nothing when a link on the way is empty. */
export function readPath(engine: DatabaseEngine, path: ResolvedPath, rowId: string): Cell | undefined {
  const store = engine.data;
  let cell: Cell | undefined = store.getCell(path.tables[0], rowId, path.fields[0]) as Cell | undefined;
  for (let i = 1; i < path.fields.length; i++) {
    if (typeof cell !== 'string') return undefined;
    cell = store.getCell(path.tables[i], cell, path.fields[i]) as Cell | undefined;
  }
  return cell;
}

/** `readPath` of one path, made once: a field of the row itself is one read of the store. */
export function pathReader(engine: DatabaseEngine, path: ResolvedPath): (rowId: string) => Cell | undefined {
  const store = engine.data;
  if (path.fields.length === 1) {
    const [table] = path.tables;
    const [field] = path.fields;
    return (rowId) => store.getCell(table, rowId, field) as Cell | undefined;
  }
  return (rowId) => readPath(engine, path, rowId);
}
