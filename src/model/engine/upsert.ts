import { Model } from '../objects/Model';
import { decodeIds, encodeIds, encodeScalar, isRequired, type Cell } from './cellCodec';
import { FieldError } from './FieldError';
import type { Row, RowStore } from './rowStore';
import type { TypeName, TypeSchema } from './schemaTypes';
import type { UpsertMemo } from './upsertMemo';

/** What create-or-update writes to: the database's rows and its types. */
export interface UpsertTarget {
  readonly rows: RowStore;
  /** The value of the fields whose default is the time the schema was set up. */
  readonly setUpTime: number;
  typeSchema(typeName: TypeName): TypeSchema;
  /** A row id for a type without a primary key. */
  newRowId(): string;
  /** Whether `object` is one of this database's stored objects. */
  holds(object: Model): boolean;
  /** The linked records stored by the running write. */
  readonly memo: UpsertMemo;
}

/** A field as create-or-update goes through it. */
interface FieldStep {
  readonly name: string;
  readonly kind: 'int' | 'bool' | 'text' | 'date' | 'link' | 'list';
  /** Scalars that may never be empty. */
  readonly required: boolean;
  /** Required scalars a new object must be given: those without a default. */
  readonly neededWhenNew: boolean;
  /** A new object without a value gets the time the schema was set up. */
  readonly setUpDefault: boolean;
  /** The linked type of a link or a list. */
  readonly target: TypeSchema | undefined;
}

// Kept here: a global read on every record is slow where the code runs in a sandboxed context.
const { isArray } = Array;
const steps = new WeakMap<TypeSchema, readonly FieldStep[]>();

function stepsOf(engine: UpsertTarget, type: TypeSchema): readonly FieldStep[] {
  let found = steps.get(type);
  if (!found) {
    found = Object.entries(type.fields).map(([name, field]) => {
      const scalar = field.kind !== 'link' && field.kind !== 'list';
      return {
        name,
        kind: field.kind,
        required: isRequired(field),
        neededWhenNew: scalar && isRequired(field) && !field.default,
        setUpDefault: scalar && field.default === 'schemaSetUp',
        target: field.kind === 'link' ? engine.typeSchema(field.to) : field.kind === 'list' ? engine.typeSchema(field.of) : undefined,
      };
    });
    steps.set(type, found);
  }
  return found;
}

/**
 * Stores one record by create-or-update and gives its row id. Linked records are stored by
 * their own type's rule first; a list given in the record replaces the stored list, and the
 * children of a type without a primary key that the new list no longer holds are deleted, since
 * nothing else can reach them.
 */
export function upsertRecord(engine: UpsertTarget, type: TypeSchema, record: unknown, linked = false): string {
  if (record instanceof Model) return existingRowId(engine, type, record);
  if (typeof record !== 'object' || record === null || isArray(record)) {
    throw new TypeError(`A ${type.name} record must be an object.`);
  }
  const values = record as Readonly<Record<string, unknown>>;
  const store = engine.rows;
  const table = type.name;
  let rowId: string;
  let row: Row | undefined;
  if (type.primaryKey) {
    const key = values[type.primaryKey];
    if (key === undefined || key === null) throw new FieldError(table, type.primaryKey, 'needs a value');
    const field = type.fields[type.primaryKey];
    rowId = String(encodeScalar(table, type.primaryKey, field.kind as 'int' | 'text', key));
    row = store.getRow(table, rowId);
    if (linked && row && engine.memo.unchanged(store, type, rowId, record)) return rowId;
  } else {
    rowId = engine.newRowId();
  }

  // A stored row is compared cell by cell as the record is read: storing a record again that
  // changes nothing makes nothing, not even the record of its changed cells.
  let cells: Record<string, Cell | undefined> | undefined = row ? undefined : {};
  for (const step of stepsOf(engine, type)) {
    const { name } = step;
    const value = values[name];
    let cell: Cell | undefined;
    if (value === undefined) {
      if (row) continue;
      if (step.neededWhenNew) throw new FieldError(table, name, 'needs a value');
      if (step.setUpDefault) cells![name] = engine.setUpTime;
      continue;
    }
    if (step.kind === 'link') {
      cell = value === null ? undefined : upsertRecord(engine, step.target!, value, true);
    } else if (step.kind === 'list') {
      if (value !== null && !isArray(value)) throw new FieldError(table, name, 'must be a list');
      const ids = storeList(engine, step.target!, (value ?? []) as readonly unknown[], row?.[name]);
      cell = ids.length === 0 ? undefined : encodeIds(ids);
    } else if (value === null) {
      if (step.required) throw new FieldError(table, name, 'needs a value');
    } else {
      cell = encodeScalar(table, name, step.kind, value);
    }
    if (!row) {
      if (cell !== undefined) cells![name] = cell;
    } else if (row[name] !== cell) {
      (cells ??= {})[name] = cell;
    }
  }

  if (!row) store.setRow(table, rowId, cells as Record<string, Cell>);
  else if (cells) store.setCells(table, rowId, cells);
  if (linked && type.primaryKey) engine.memo.stored(store, type, rowId, record);
  return rowId;
}

/**
 * Stores the elements of a list field and gives their row ids. Children without a primary key
 * that equal the stored ones field by field are kept as they are; the ones replaced are deleted.
 */
function storeList(engine: UpsertTarget, target: TypeSchema, elements: readonly unknown[], stored: Cell | undefined): string[] {
  const storedIds = target.primaryKey || stored === undefined ? [] : decodeIds(stored);
  if (storedIds.length > 0 && sameChildren(engine, target, storedIds, elements)) return storedIds;
  const ids: string[] = [];
  for (const element of elements) ids.push(upsertRecord(engine, target, element, true));
  if (storedIds.length > 0) deleteReplacedChildren(engine, target, stored, ids);
  return ids;
}

function sameChildren(engine: UpsertTarget, type: TypeSchema, storedIds: readonly string[], elements: readonly unknown[]): boolean {
  if (storedIds.length !== elements.length) return false;
  const fields = stepsOf(engine, type);
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (typeof element !== 'object' || element === null || element instanceof Model) return false;
    const values = element as Readonly<Record<string, unknown>>;
    for (const step of fields) {
      if (step.kind === 'link' || step.kind === 'list') return false;
      const value = values[step.name];
      const cell = value === undefined || value === null ? undefined : encodeScalar(type.name, step.name, step.kind, value);
      if (cell !== engine.rows.getCell(type.name, storedIds[i], step.name)) return false;
    }
  }
  return true;
}

function existingRowId(engine: UpsertTarget, type: TypeSchema, object: Model): string {
  if (object.typeName !== type.name) {
    throw new TypeError(`A ${object.typeName} object cannot stand where a ${type.name} is stored.`);
  }
  if (!engine.holds(object)) {
    throw new Error(`The ${type.name} object is not stored in this database.`);
  }
  return object.rowId;
}

export function deleteReplacedChildren(engine: UpsertTarget, type: TypeSchema, oldList: Cell | undefined, kept: readonly string[]): void {
  const keep = new Set(kept);
  for (const rowId of decodeIds(oldList)) {
    if (!keep.has(rowId)) deleteEmbedded(engine, type, rowId);
  }
}

/** Deletes an object of a type without a primary key, with the children only it reaches. */
function deleteEmbedded(engine: UpsertTarget, type: TypeSchema, rowId: string): void {
  for (const step of stepsOf(engine, type)) {
    if (step.kind !== 'list') continue;
    const target = step.target!;
    if (!target.primaryKey) deleteReplacedChildren(engine, target, engine.rows.getCell(type.name, rowId, step.name), []);
  }
  engine.rows.delRow(type.name, rowId);
}
