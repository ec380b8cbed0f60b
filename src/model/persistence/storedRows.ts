import { cellFits, type Cell } from '../engine/cellCodec';
import type { TypeSchema } from '../engine/schemaTypes';

export interface ReadRow {
  readonly cells: Record<string, Cell>;
  /** Cells were dropped: fields the schema no longer has, or values that no longer fit. */
  readonly changed: boolean;
}

/**
 * The cells of a stored document that the current schema keeps: fields that stay keep their
 * values, fields it dropped are left out, fields it added stay empty. Nothing for a document
 * that is not readable.
 */
export function readStoredRow(type: TypeSchema, document: unknown): ReadRow | undefined {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return undefined;
  const stored = document as Record<string, unknown>;
  const { fields } = type;
  let changed = false;
  let count = 0;
  for (const name in stored) {
    const field = fields[name];
    if (field && cellFits(field, stored[name])) {
      count++;
    } else {
      changed = true;
      delete stored[name];
    }
  }
  return count === 0 ? undefined : { cells: stored as Record<string, Cell>, changed };
}
