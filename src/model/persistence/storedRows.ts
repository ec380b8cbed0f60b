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
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const cells: Record<string, Cell> = {};
  let changed = false;
  let count = 0;
  for (const [name, value] of Object.entries(parsed)) {
    const field = type.fields[name];
    if (field && cellFits(field, value)) {
      cells[name] = value;
      count++;
    } else {
      changed = true;
    }
  }
  return count === 0 ? undefined : { cells, changed };
}
