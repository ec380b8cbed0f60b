import type { Database, SqlValue } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import type { FilterField, OrderField } from '../http/listQuery.ts';
import type { Paging } from '../http/paging.ts';

const column = (expression: string, kind: FilterField['kind'] = 'int'): FilterField => ({
  kind,
  sql: (operator) => `${expression} ${operator} ?`,
});

/** Fields of offer records that `filters` may name. */
export const OFFER_FILTERS: Record<string, FilterField> = {
  'contact.city': column('o.city_id'),
  'contact.city.id': column('o.city_id'),
  contact: column('o.contact_id'),
  'contact.id': column('o.contact_id'),
  'contact.state': { kind: 'int', sql: (op) => `o.city_id IN (SELECT id FROM city WHERE state_id ${op} ?)` },
  'contact.plan': { kind: 'int', sql: (op) => `o.contact_id IN (SELECT id FROM contact WHERE plan ${op} ?)` },
  type: column('o.type_id'),
  'type.id': column('o.type_id'),
  event: column('o.event', 'bool'),
  fast: column('o.fast', 'bool'),
  ups: column('o.ups'),
  price: { kind: 'number', sql: (op) => `(o.price <> '' AND CAST(o.price AS DOUBLE PRECISION) ${op} ?)` },
};

/** Fields of offer records that `order` may name. */
export const OFFER_ORDER: Record<string, OrderField> = {
  startDate: 'o.start_ms',
  endDate: 'o.end_ms',
  dateCreation: 'o.created_ms',
  date: { sql: 'o.date_ms', nullable: true },
  ups: 'o.ups',
  name: 'o.name_key',
  price: { sql: "CAST(NULLIF(o.price, '') AS DOUBLE PRECISION)", nullable: true },
  sequence: 'o.id',
};

/** The events of a city all have a date: sorting by it needs no place for empty ones. */
export const EVENT_ORDER: Record<string, OrderField> = { ...OFFER_ORDER, date: 'o.date_ms' };

export const OFFER_TIE_BREAK = 'o.id DESC';

/**
 * Offers start and end on whole seconds, so "started by now" is "started by the second now is
 * in" and "not ended by now" is "not ended before the next whole second": the same answer for
 * every request within one second.
 */
export function timeBounds(now: number): { started: number; ended: number } {
  return { started: Math.floor(now / 1000) * 1000, ended: Math.ceil(now / 1000) * 1000 };
}

/**
 * `active` true: published and valid now (started, not ended); false: published but not valid
 * now; empty: every published offer. (The unary plus keeps SQLite from picking an index by the
 * time range: the index of the city and the sort order serves a page far better.)
 */
export function activeCondition(active: string | undefined, now: number): { where: string[]; params: SqlValue[] } {
  const { started, ended } = timeBounds(now);
  switch (active ?? '') {
    case '':
      return { where: [], params: [] };
    case 'true':
      return { where: ['+o.start_ms <= ?', '+o.end_ms >= ?'], params: [started, ended] };
    case 'false':
      return { where: ['(+o.start_ms > ? OR +o.end_ms < ?)'], params: [started, ended] };
    default:
      throw httpError(400, 'Invalid active.');
  }
}

export interface OfferSelection {
  where: string[];
  params: SqlValue[];
  order: string;
  paging: Paging;
}

function selectionSql(selection: OfferSelection): string {
  const where = ['o.deleted = 0', 'o.active = 1', ...selection.where];
  return `SELECT o.id FROM offer o WHERE ${where.join(' AND ')} ORDER BY ${selection.order} LIMIT ? OFFSET ?`;
}

/** Names a selection: equal selections (at the same second) find the same offers. */
export function selectionKey(selection: OfferSelection): string {
  return `${selectionSql(selection)}|${JSON.stringify(selection.params)}|${selection.paging.limit}|${selection.paging.offset}`;
}

/** Whether the UP count decides which offers a selection finds, or their order. */
export function sortsByUps(selection: OfferSelection): boolean {
  return [selection.order, ...selection.where].some((part) => part.includes('o.ups'));
}

/** Ids of the published, undeleted offers that match, in order, one page. */
export async function selectOfferIds(db: Database, selection: OfferSelection): Promise<number[]> {
  const rows = await db.all<{ id: number }>(selectionSql(selection), ...selection.params, selection.paging.limit, selection.paging.offset);
  return rows.map((row) => row.id);
}
