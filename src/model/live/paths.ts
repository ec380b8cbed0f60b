import type { Cell } from '../engine/cellCodec';
import type { Row } from '../engine/rowStore';
import type { FieldSchema, TypeName } from '../engine/schemaTypes';
import type { ResultSource } from './ResultSource';

/** A field reached from a stored type through zero or more links: "contact.info.logo". */
export interface ResolvedPath {
  readonly text: string;
  /** The tables read along the way, the starting one first. */
  readonly tables: readonly TypeName[];
  readonly fields: readonly string[];
  readonly last: FieldSchema;
}

export function resolvePath(engine: ResultSource, typeName: TypeName, text: string): ResolvedPath {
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
export function readPath(engine: ResultSource, path: ResolvedPath, rowId: string): Cell | undefined {
  let cell: Cell | undefined = engine.rowsOf(path.tables[0]).get(rowId)?.[path.fields[0]];
  for (let i = 1; i < path.fields.length; i++) {
    if (typeof cell !== 'string') return undefined;
    cell = engine.rowsOf(path.tables[i]).get(cell)?.[path.fields[i]];
  }
  return cell;
}

/** `readPath` of one path, made once, given the row id and its cells: a field of the row itself is read from them. */
export function pathReader(engine: ResultSource, path: ResolvedPath): (rowId: string, row: Row) => Cell | undefined {
  if (path.fields.length === 1) {
    const [field] = path.fields;
    return (_rowId, row) => row[field];
  }
  return (rowId) => readPath(engine, path, rowId);
}
