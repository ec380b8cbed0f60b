import type { Model, ModelClass } from './Model';

/**
 * A detached record of every stored field of an object: scalars copied, links to the same
 * objects, lists as new lists of the same elements.
 */
export function fieldCopy(object: Model): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const values = object as unknown as Record<string, unknown>;
  for (const [name, field] of Object.entries((object.constructor as ModelClass).fields)) {
    const value = values[name];
    if (value === undefined) continue;
    if (field.kind === 'list') record[name] = [...(value as readonly Model[])];
    else record[name] = value instanceof Date ? new Date(value.getTime()) : value;
  }
  return record;
}
