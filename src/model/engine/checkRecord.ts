/*
 * Walks a record field by field, and down into its linked records, in the manner of
 * `upsertRecord`, but only reads the rows. `check` throws at the first problem it meets, and
 * `recordProblem` turns that throw into a return value. The primary key is handled before the
 * other fields, because whether its row exists decides if a required field may be missing.
 */
import { Model } from '../objects/Model';
import { encodeScalar } from './cellCodec';
import { FieldError } from './FieldError';
import type { RowStore } from './rowStore';
import type { TypeName, TypeSchema } from './schemaTypes';
import { stepsOf } from './upsert';

/** What a check reads: the types and whether a row already exists. */
interface CheckTarget {
  readonly rows: RowStore;
  typeSchema(typeName: TypeName): TypeSchema;
  mayHoldUnread(typeName: TypeName): boolean;
  holds(object: Model): boolean;
}

const { isArray } = Array;

/**
 * The error create-or-update would throw for `record`, linked records included, or nothing when
 * it would take it; nothing is written. What an ingest checks each record with before the
 * write that stores the sound ones.
 */
export function recordProblem(target: CheckTarget, type: TypeSchema, record: unknown): Error | undefined {
  try {
    check(target, type, record);
    return undefined;
  } catch (error) {
    // These two classes mean the record is at fault; anything else is a failure of the check
    // itself and goes on to the caller.
    if (error instanceof FieldError || error instanceof TypeError) return error;
    throw error;
  }
}

function check(target: CheckTarget, type: TypeSchema, record: unknown): void {
  if (record instanceof Model) {
    // A stored object is linked as it stands: its type and owner are tested, its fields are not.
    if (record.typeName !== type.name || !target.holds(record)) throw new TypeError(`A ${type.name} object stored elsewhere cannot stand here.`);
    return;
  }
  if (typeof record !== 'object' || record === null || isArray(record)) throw new TypeError(`A ${type.name} record must be an object.`);
  const values = record as Readonly<Record<string, unknown>>;
  let exists = false;
  if (type.primaryKey) {
    const key = values[type.primaryKey];
    if (key === undefined || key === null) throw new FieldError(type.name, type.primaryKey, 'needs a value');
    const kind = type.fields[type.primaryKey].kind as 'int' | 'text';
    exists = target.rows.hasRow(type.name, String(encodeScalar(type.name, type.primaryKey, kind, key)));
  }
  for (const step of stepsOf(target, type)) {
    const value = values[step.name];
    if (value === undefined) {
      // An existing row keeps its cell, so a gap matters only for a new object, and not while the
      // row may still be unread.
      if (!exists && step.neededWhenNew && !target.mayHoldUnread(type.name)) throw new FieldError(type.name, step.name, 'needs a value');
    } else if (step.kind === 'link') {
      if (value !== null) check(target, step.target!, value);
    } else if (step.kind === 'list') {
      if (value !== null && !isArray(value)) throw new FieldError(type.name, step.name, 'must be a list');
      for (const element of (value ?? []) as readonly unknown[]) check(target, step.target!, element);
    } else if (value === null) {
      if (step.required) throw new FieldError(type.name, step.name, 'needs a value');
    } else {
      // Called only for the error it throws on a value of the wrong kind; the cell is dropped.
      encodeScalar(type.name, step.name, step.kind, value);
    }
  }
}
