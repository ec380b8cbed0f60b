import { cellFits, type Cell } from '../engine/cellCodec';
import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { TypeName } from '../engine/schemaTypes';

/** A row as the SQLite table keeps it: the stored type, the row id and its cells as JSON. */
export interface StoredRow {
  type: string;
  id: string;
  cells: string;
}

export interface ReadRow {
  readonly cells: Record<string, Cell>;
  /** Cells were dropped: fields the schema no longer has, or values that no longer fit. */
  readonly changed: boolean;
}

/**
 * The cells of a stored row that the current schema keeps: fields that stay keep their values,
 * fields it dropped are left out, fields it added stay empty. Nothing for a type it dropped or a
 * row that is not readable.
 */
export function readStoredRow(engine: DatabaseEngine, row: StoredRow): ReadRow | undefined {
  const type = engine.types.get(row.type as TypeName);
  if (!type) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.cells);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const stored = parsed as Record<string, unknown>;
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
