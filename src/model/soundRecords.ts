import { Database } from './database';
import type {
  FieldSchema,
  PrimaryKeyValue,
  RecordOf,
  ServiceRecord,
  TypeName,
} from './engine/schemaTypes';
import { sameRecord } from './engine/upsertMemo';
import { Model, type ModelClass } from './objects/Model';
import { STORED_TYPES } from './schema';

/** How a page of records went into the database. */
export interface PageWrite {
  readonly stored: number;
  readonly skipped: number;
}

/** Whether an object of the type with this primary key is stored already. */
export type StoredCheck = (typeName: TypeName, key: PrimaryKeyValue) => boolean;

/**
 * The linked records a page's check found sound, by type and key. One met again equal to it is
 * sound as well, and the write that follows is told so: a business sent with each of its
 * publications is checked and compared once per publication, not walked again field by field.
 */
type SoundLinks = Map<TypeName, Map<PrimaryKeyValue, object>>;

const typesByName = new Map<string, ModelClass>(STORED_TYPES.map((type) => [type.typeName, type]));
// The fields of each type as a list made once: every record of a page goes through them.
const fieldsByType = new Map<ModelClass, readonly (readonly [string, FieldSchema])[]>(
  STORED_TYPES.map((type) => [type, Object.entries(type.fields)]),
);
const { isArray } = Array;
const { isFinite, isSafeInteger } = Number;

const isStored: StoredCheck = (typeName, key) => Database.objectForPrimaryKey(typeName, key) !== undefined;

function scalarFits(kind: 'int' | 'bool' | 'text' | 'date', value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'date':
      return value instanceof Date
        ? isFinite(value.getTime())
        : typeof value === 'number' && isFinite(value);
  }
}

function fieldFault(
  field: FieldSchema,
  value: unknown,
  known: boolean,
  stored: StoredCheck,
  links: SoundLinks | undefined,
): string | undefined {
  if (field.kind === 'link')
    return value === null || value === undefined ? undefined : linkedFault(field.to, value, stored, links);
  if (field.kind === 'list') {
    if (value === null || value === undefined) return undefined;
    if (!isArray(value)) return 'is not a list';
    for (const element of value) {
      const fault = linkedFault(field.of, element, stored, links);
      if (fault) return fault;
    }
    return undefined;
  }
  const required = !field.optional;
  if (value === undefined)
    return required && !known && !field.default ? 'needs a value' : undefined;
  if (value === null) return required ? 'needs a value' : undefined;
  return scalarFits(field.kind, value) ? undefined : `must be of kind ${field.kind}`;
}

/**
 * What keeps a prepared record of a stored type out of the database, by the field kinds of the
 * type and of every type it links; nothing for a sound record. A required field may be left out
 * only of an object stored already, which keeps its value.
 */
export function recordFault(
  typeName: TypeName,
  record: unknown,
  stored: StoredCheck = isStored,
): string | undefined {
  return faultOf(typeName, record, stored, undefined);
}

function faultOf(
  typeName: TypeName,
  record: unknown,
  stored: StoredCheck,
  links: SoundLinks | undefined,
): string | undefined {
  const type = typesByName.get(typeName);
  if (!type) return `${typeName} is no stored type`;
  if (record instanceof Model)
    return record.typeName === typeName && record.isValid
      ? undefined
      : `${typeName} object not stored`;
  if (typeof record !== 'object' || record === null || isArray(record))
    return `${typeName} is not a record`;
  const values = record as Readonly<Record<string, unknown>>;
  let known = false;
  if (type.primaryKey) {
    const key = values[type.primaryKey];
    const keyField = type.fields[type.primaryKey];
    if (
      keyField.kind === 'link' ||
      keyField.kind === 'list' ||
      (key !== 0 && !key) ||
      !scalarFits(keyField.kind, key)
    ) {
      return `${typeName}.${type.primaryKey} is no key`;
    }
    known = stored(typeName, key as PrimaryKeyValue);
  }
  for (const [name, field] of fieldsByType.get(type)!) {
    const fault = fieldFault(field, values[name], known, stored, links);
    if (fault) return `${typeName}.${name} ${fault}`;
  }
  return undefined;
}

/** The fault of a linked record, which is sound when it equals one the page's check found sound. */
function linkedFault(typeName: TypeName, record: unknown, stored: StoredCheck, links: SoundLinks | undefined): string | undefined {
  const primaryKey = links && typesByName.get(typeName)?.primaryKey;
  const key = primaryKey && typeof record === 'object' && record !== null ? (record as ServiceRecord)[primaryKey] : undefined;
  if (key === undefined || (typeof key !== 'string' && typeof key !== 'number')) return faultOf(typeName, record, stored, links);
  let sound = links!.get(typeName);
  const earlier = sound?.get(key);
  if (earlier !== undefined && sameRecord(earlier, record)) {
    Database.memo.sameAs(record as object, earlier);
    return undefined;
  }
  const fault = faultOf(typeName, record, stored, links);
  if (fault === undefined) {
    if (!sound) links!.set(typeName, (sound = new Map()));
    sound.set(key, record as object);
  }
  return fault;
}

/**
 * The record without the fields that keep it out of the database: each wrong field is left out,
 * and a linked record keeps its own sound fields. Nothing when its key is unsound, or when what
 * is left is still refused (a new object short of a required field).
 */
export function soundFieldsOf(
  typeName: TypeName,
  record: ServiceRecord,
  stored: StoredCheck = isStored,
): ServiceRecord | undefined {
  if (recordFault(typeName, record, stored) === undefined) return record;
  const type = typesByName.get(typeName)!;
  const kept: ServiceRecord = {};
  for (const [name, field] of fieldsByType.get(type)!) {
    if (!(name in record)) continue;
    const value = record[name];
    if (field.kind === 'link' && typeof value === 'object' && value !== null && !isArray(value) && !(value instanceof Model)) {
      const linked = soundFieldsOf(field.to, value as ServiceRecord, stored);
      if (linked) kept[name] = linked;
    } else if (fieldFault(field, value, true, stored, undefined) === undefined) {
      kept[name] = value;
    }
  }
  return recordFault(typeName, kept, stored) === undefined ? kept : undefined;
}

/**
 * Stores the sound records of a page by create-or-update, all in one write; an item that is no
 * record, whose preparation fails or that `recordFault` refuses is skipped and counted. Should
 * the write still be refused, each record is tried in a write of its own, so that one record the
 * database turns down does not cost the others.
 */
export function storeSoundRecords<T extends TypeName>(
  typeName: T,
  items: readonly unknown[],
  prepare: (item: ServiceRecord) => RecordOf<T> | undefined,
): PageWrite {
  const sound: RecordOf<T>[] = [];
  const links: SoundLinks = new Map();
  for (const item of items) {
    if (typeof item !== 'object' || item === null || isArray(item)) continue;
    let record: RecordOf<T> | undefined;
    try {
      record = prepare(item as ServiceRecord);
    } catch {
      continue;
    }
    if (record !== undefined && faultOf(typeName, record, isStored, links) === undefined) sound.push(record);
  }
  let stored = sound.length;
  try {
    Database.write(() => {
      for (const record of sound) Database.create(typeName, record);
    });
  } catch {
    stored = 0;
    for (const record of sound) {
      try {
        Database.write(() => Database.create(typeName, record));
        stored += 1;
      } catch {
        // Refused by the database itself: skipped like the others.
      }
    }
  }
  return { stored, skipped: items.length - stored };
}

/** A page whose every record was skipped is as good as an answer that cannot be read. */
export function pageUnreadable(write: PageWrite): boolean {
  return write.stored === 0 && write.skipped > 0;
}
