import type { SqlValue } from '../db/database.ts';

import { httpError } from './errors.ts';

// The `filters` and `order` query values: JSON texts naming fields of the records. Only the
// fields listed by each operation may be used; each maps to one SQL expression.

export type FieldKind = 'int' | 'number' | 'bool';

export interface FilterField {
  kind: FieldKind;
  /** The SQL condition for one comparison; `?` stands for the value. */
  sql: (operator: string) => string;
}

const OPERATORS: Record<string, string> = {
  '=': '=',
  '==': '=',
  '!=': '<>',
  '<>': '<>',
  '>': '>',
  '>=': '>=',
  '<': '<',
  '<=': '<=',
};

const MAX_FILTERS = 10;
const MAX_IN = 100;

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw httpError(400, `Invalid ${what}.`);
  }
}

function scalar(kind: FieldKind, value: unknown): SqlValue | undefined {
  if (kind === 'bool') {
    if (value === true || value === 'true' || value === 1 || value === '1') return 1;
    if (value === false || value === 'false' || value === 0 || value === '0') return 0;
    return undefined;
  }
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
  if (kind === 'int' && !Number.isSafeInteger(number)) return undefined;
  return number;
}

/** SQL conditions and their values for a filter list such as [{"field":"contact.city","condition":"=","value":12}]. */
export function parseFilters(
  text: string | undefined,
  fields: Record<string, FilterField>,
): { where: string[]; params: SqlValue[] } {
  const where: string[] = [];
  const params: SqlValue[] = [];
  if (text === undefined || text.trim() === '') return { where, params };
  const list = parseJson(text, 'filters');
  if (!Array.isArray(list) || list.length > MAX_FILTERS) throw httpError(400, 'Invalid filters.');
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) throw httpError(400, 'Invalid filters.');
    const { field, condition = '=', value } = entry as Record<string, unknown>;
    const spec = typeof field === 'string' && Object.hasOwn(fields, field) ? fields[field] : undefined;
    if (!spec) throw httpError(400, `Unknown filter field: ${String(field)}.`);
    const operator = typeof condition === 'string' ? condition.trim().toLowerCase() : '';
    if (operator === 'in') {
      if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN) throw httpError(400, 'Invalid filters.');
      const values = value.map((v) => scalar(spec.kind, v));
      if (values.some((v) => v === undefined)) throw httpError(400, `Invalid value for ${field}.`);
      where.push(`(${values.map(() => spec.sql('=')).join(' OR ')})`);
      params.push(...(values as SqlValue[]));
      continue;
    }
    const sqlOperator = OPERATORS[operator];
    if (!sqlOperator) throw httpError(400, `Unknown filter condition: ${String(condition)}.`);
    const converted = scalar(spec.kind, value);
    if (converted === undefined) throw httpError(400, `Invalid value for ${field}.`);
    where.push(spec.sql(sqlOperator));
    params.push(converted);
  }
  return { where, params };
}

/** A column to sort by; one that may be empty sorts its empty values last either way. */
export type OrderField = string | { sql: string; nullable: true };

function term(field: OrderField, direction: 'asc' | 'desc'): string {
  const sql = typeof field === 'string' ? field : field.sql;
  const nulls = typeof field === 'string' ? '' : ' NULLS LAST';
  return `${sql} ${direction === 'asc' ? 'ASC' : 'DESC'}${nulls}`;
}

/**
 * The ORDER BY list of an order record such as {"startDate":"desc"}; keys in their order, each
 * "asc" or "desc" in any case. `tieBreak` keeps pages stable.
 */
export function parseOrder(
  text: string | undefined,
  fields: Record<string, OrderField>,
  fallback: Record<string, 'asc' | 'desc'>,
  tieBreak: string,
): string {
  let order: unknown = fallback;
  if (text !== undefined && text.trim() !== '') order = parseJson(text, 'order');
  if (typeof order !== 'object' || order === null || Array.isArray(order)) throw httpError(400, 'Invalid order.');
  const terms: string[] = [];
  for (const [field, direction] of Object.entries(order)) {
    const column = Object.hasOwn(fields, field) ? fields[field] : undefined;
    const dir = typeof direction === 'string' ? direction.toLowerCase() : '';
    if (!column) throw httpError(400, `Unknown order field: ${field}.`);
    if (dir !== 'asc' && dir !== 'desc') throw httpError(400, `Invalid order direction for ${field}.`);
    terms.push(term(column, dir));
  }
  if (terms.length > 4) throw httpError(400, 'Invalid order.');
  if (terms.length === 0) for (const [field, dir] of Object.entries(fallback)) terms.push(term(fields[field], dir));
  return [...terms, tieBreak].join(', ');
}
