import { FieldError } from './FieldError';
import type { FieldSchema } from './schemaTypes';

/** A cell as the store keeps it: dates as milliseconds, links as row ids, lists as JSON ids. */
export type Cell = string | number | boolean;

type ScalarKind = 'int' | 'bool' | 'text' | 'date';

// Kept here: a global read on every cell is slow where the code runs in a sandboxed context.
const { isFinite, isSafeInteger } = Number;
const { stringify } = JSON;

/** The store's cell type for a field. */
export function cellTypeOf(field: FieldSchema): 'string' | 'number' | 'boolean' {
  switch (field.kind) {
    case 'int':
    case 'date':
      return 'number';
    case 'bool':
      return 'boolean';
    default:
      return 'string';
  }
}

export function isRequired(field: FieldSchema): boolean {
  return field.kind !== 'link' && field.kind !== 'list' && !field.optional;
}

/** The cell of a scalar value; a value of the wrong kind is refused. */
export function encodeScalar(typeName: string, name: string, kind: ScalarKind, value: unknown): Cell {
  switch (kind) {
    case 'int':
      if (typeof value === 'number' && isSafeInteger(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'date': {
      const time = value instanceof Date ? value.getTime() : value;
      if (typeof time === 'number' && isFinite(time)) return time;
      break;
    }
  }
  throw new FieldError(typeName, name, `must be ${article(kind)}, not ${describe(value)}`);
}

export function decodeScalar(kind: ScalarKind, cell: Cell | undefined): unknown {
  if (cell === undefined) return undefined;
  return kind === 'date' ? new Date(cell as number) : cell;
}

/** Whether a stored cell fits a field: what a row loaded from an older schema must pass. */
export function cellFits(field: FieldSchema, cell: unknown): cell is Cell {
  switch (field.kind) {
    case 'int':
      return typeof cell === 'number' && Number.isSafeInteger(cell);
    case 'date':
      return typeof cell === 'number' && Number.isFinite(cell);
    case 'bool':
      return typeof cell === 'boolean';
    case 'text':
    case 'link':
      return typeof cell === 'string';
    case 'list':
      return typeof cell === 'string' && isIdList(cell);
  }
}

export function encodeIds(ids: readonly string[]): string {
  return stringify(ids);
}

export function decodeIds(cell: Cell | undefined): string[] {
  return typeof cell === 'string' && cell !== '' ? (JSON.parse(cell) as string[]) : [];
}

function isIdList(cell: string): boolean {
  try {
    const ids: unknown = JSON.parse(cell);
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string');
  } catch {
    return false;
  }
}

function article(kind: ScalarKind): string {
  return { int: 'an int', bool: 'a bool', text: 'a text', date: 'a date' }[kind];
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (value instanceof Date) return 'an invalid date';
  return typeof value === 'object' ? (Array.isArray(value) ? 'a list' : 'a record') : String(value);
}
