import { cellFits, type Cell } from '../engine/cellCodec';
import type { TypeName, TypeSchema } from '../engine/schemaTypes';

export interface ReadRow {
  readonly cells: Record<string, Cell>;
  /** Cells were dropped: fields the schema no longer has, or values that no longer fit. */
  readonly changed: boolean;
}

type Types = ReadonlyMap<TypeName, TypeSchema>;

/**
 * The cells of a stored document that the current schema keeps: fields that stay keep their
 * values, fields it dropped are left out, fields it added stay empty. A list kept inside the
 * document (`embeddedLists`) stays a list of its children's documents, each read the same way.
 * Nothing for a document that is not readable.
 */
export function readStoredRow(type: TypeSchema, document: unknown, types?: Types): ReadRow | undefined {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return undefined;
  const stored = document as Record<string, unknown>;
  const { fields } = type;
  let changed = false;
  let count = 0;
  for (const name in stored) {
    const field = fields[name];
    const value = stored[name];
    if (field?.kind === 'list' && Array.isArray(value)) {
      const target = types?.get(field.of);
      const children = target && target.primaryKey === undefined ? readChildren(target, value, types!) : undefined;
      if (children) {
        count++;
        changed ||= children.changed;
        stored[name] = children.docs;
        continue;
      }
    } else if (field && cellFits(field, value)) {
      count++;
      continue;
    }
    changed = true;
    delete stored[name];
  }
  return count === 0 ? undefined : { cells: stored as Record<string, Cell>, changed };
}

function readChildren(type: TypeSchema, elements: readonly unknown[], types: Types): { docs: Record<string, Cell>[]; changed: boolean } {
  const docs: Record<string, Cell>[] = [];
  let changed = false;
  for (const element of elements) {
    const read = readStoredRow(type, element, types);
    if (read) docs.push(read.cells);
    changed ||= !read || read.changed;
  }
  return { docs, changed };
}
