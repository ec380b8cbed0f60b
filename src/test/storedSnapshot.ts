import { Model, STORED_TYPES, type DatabaseEngine } from '@/model';

function plain(object: Model): unknown {
  const type = object.constructor as unknown as {
    fields: Record<string, unknown>;
    primaryKey?: string;
  };
  const values = object as unknown as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const name of Object.keys(type.fields)) record[name] = value(values[name]);
  return record;
}

/** Linked objects with a key by their key, keyless ones (images, covers) by their fields. */
function value(field: unknown): unknown {
  if (field instanceof Date) return field.getTime();
  if (Array.isArray(field)) return field.map(value);
  if (field instanceof Model) {
    const key = (field.constructor as unknown as { primaryKey?: string }).primaryKey;
    return key ? (field as unknown as Record<string, unknown>)[key] : plain(field);
  }
  return field;
}

/** Every stored object of every type, as plain records in a fixed order: what two databases hold. */
export function storedSnapshot(engine: DatabaseEngine): Record<string, string[]> {
  const snapshot: Record<string, string[]> = {};
  for (const type of STORED_TYPES) {
    snapshot[type.typeName] = engine
      .objects(type.typeName)
      .toArray()
      .map((object) => JSON.stringify(plain(object)))
      .sort();
  }
  return snapshot;
}
