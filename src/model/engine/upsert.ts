import { Model } from '../objects/Model';
import { decodeIds, encodeIds, encodeScalar, isRequired, type Cell } from './cellCodec';
import type { DatabaseEngine } from './DatabaseEngine';
import { FieldError } from './FieldError';
import type { TypeSchema } from './schemaTypes';

/** A field as create-or-update goes through it. */
interface FieldStep {
  readonly name: string;
  readonly kind: 'int' | 'bool' | 'text' | 'date' | 'link' | 'list';
  /** Scalars that may never be empty. */
  readonly required: boolean;
  /** Required scalars a new object must be given: those without a default. */
  readonly neededWhenNew: boolean;
  /** The linked type of a link or a list. */
  readonly target: TypeSchema | undefined;
}

// Kept here: a global read on every record is slow where the code runs in a sandboxed context.
const { isArray } = Array;
const steps = new WeakMap<TypeSchema, readonly FieldStep[]>();

function stepsOf(engine: DatabaseEngine, type: TypeSchema): readonly FieldStep[] {
  let found = steps.get(type);
  if (!found) {
    found = Object.entries(type.fields).map(([name, field]) => {
      const scalar = field.kind !== 'link' && field.kind !== 'list';
      return {
        name,
        kind: field.kind,
        required: isRequired(field),
        neededWhenNew: scalar && isRequired(field) && !field.default,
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
export function upsertRecord(engine: DatabaseEngine, type: TypeSchema, record: unknown): string {
  if (record instanceof Model) return existingRowId(engine, type, record);
  if (typeof record !== 'object' || record === null || isArray(record)) {
    throw new TypeError(`A ${type.name} record must be an object.`);
  }
  const values = record as Readonly<Record<string, unknown>>;
  const store = engine.data;
  const table = type.name;
  let rowId: string;
  let exists: boolean;
  if (type.primaryKey) {
    const key = values[type.primaryKey];
    if (key === undefined || key === null) throw new FieldError(table, type.primaryKey, 'needs a value');
    const field = type.fields[type.primaryKey];
    rowId = String(encodeScalar(table, type.primaryKey, field.kind as 'int' | 'text', key));
    exists = store.hasRow(table, rowId);
  } else {
    rowId = engine.newRowId(table);
    exists = false;
  }

  const cells: Record<string, Cell> = {};
  let emptied: string[] | undefined;
  for (const step of stepsOf(engine, type)) {
    const { name } = step;
    const value = values[name];
    if (value === undefined) {
      if (!exists && step.neededWhenNew) throw new FieldError(table, name, 'needs a value');
      continue;
    }
    if (step.kind === 'link') {
      if (value === null) (emptied ??= []).push(name);
      else cells[name] = upsertRecord(engine, step.target!, value);
    } else if (step.kind === 'list') {
      if (value !== null && !isArray(value)) throw new FieldError(table, name, 'must be a list');
      const stored = exists ? engine.readCell(table, rowId, name) : undefined;
      const ids = storeList(engine, step.target!, (value ?? []) as readonly unknown[], stored);
      if (ids.length === 0) (emptied ??= []).push(name);
      else cells[name] = encodeIds(ids);
    } else if (value === null) {
      if (step.required) throw new FieldError(table, name, 'needs a value');
      (emptied ??= []).push(name);
    } else {
      const cell = encodeScalar(table, name, step.kind, value);
      if (step.kind === 'text' && isReservedText(cell as string)) {
        throw new FieldError(table, name, `cannot hold ${JSON.stringify(cell)} (row ${rowId})`);
      }
      cells[name] = cell;
    }
  }

  if (!exists) {
    engine.putRow(table, rowId, cells);
    return rowId;
  }
  let changed: Record<string, Cell> | undefined;
  for (const name in cells) {
    if (store.getCell(table, rowId, name) !== cells[name]) (changed ??= {})[name] = cells[name];
  }
  if (changed) engine.putCells(table, rowId, changed);
  if (emptied) for (const name of emptied) if (store.hasCell(table, rowId, name)) engine.emptyCell(table, rowId, name);
  return rowId;
}

/** Texts the store keeps for its own marks, which it would drop from a row. */
function isReservedText(text: string): boolean {
  return text === '\uFFFC' || text.charCodeAt(0) === 0xfffd;
}

/**
 * Stores the elements of a list field and gives their row ids. Children without a primary key
 * that equal the stored ones field by field are kept as they are; the ones replaced are deleted.
 */
function storeList(engine: DatabaseEngine, target: TypeSchema, elements: readonly unknown[], stored: Cell | undefined): string[] {
  const storedIds = target.primaryKey || stored === undefined ? [] : decodeIds(stored);
  if (storedIds.length > 0 && sameChildren(engine, target, storedIds, elements)) return storedIds;
  const ids: string[] = [];
  for (const element of elements) ids.push(upsertRecord(engine, target, element));
  if (storedIds.length > 0) deleteReplacedChildren(engine, target, stored, ids);
  return ids;
}

function sameChildren(engine: DatabaseEngine, type: TypeSchema, storedIds: readonly string[], elements: readonly unknown[]): boolean {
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
      if (cell !== engine.readCell(type.name, storedIds[i], step.name)) return false;
    }
  }
  return true;
}

function existingRowId(engine: DatabaseEngine, type: TypeSchema, object: Model): string {
  if (object.typeName !== type.name) {
    throw new TypeError(`A ${object.typeName} object cannot stand where a ${type.name} is stored.`);
  }
  if (object.engine !== engine || !engine.hasObject(type.name, object.rowId)) {
    throw new Error(`The ${type.name} object is not stored in this database.`);
  }
  return object.rowId;
}

function deleteReplacedChildren(engine: DatabaseEngine, type: TypeSchema, oldList: Cell | undefined, kept: readonly string[]): void {
  const keep = new Set(kept);
  for (const rowId of decodeIds(oldList)) {
    if (!keep.has(rowId)) deleteEmbedded(engine, type, rowId);
  }
}

/** Deletes an object of a type without a primary key, with the children only it reaches. */
function deleteEmbedded(engine: DatabaseEngine, type: TypeSchema, rowId: string): void {
  for (const step of stepsOf(engine, type)) {
    if (step.kind !== 'list') continue;
    const target = step.target!;
    if (!target.primaryKey) deleteReplacedChildren(engine, target, engine.readCell(type.name, rowId, step.name), []);
  }
  engine.removeRow(type.name, rowId);
}
