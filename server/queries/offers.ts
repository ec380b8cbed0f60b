import type { SQLInputValue } from 'node:sqlite';

import type { Database } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import type { FilterField } from '../http/listQuery.ts';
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
  price: { kind: 'number', sql: (op) => `(o.price <> '' AND CAST(o.price AS REAL) ${op} ?)` },
};

/** Fields of offer records that `order` may name. */
export const OFFER_ORDER: Record<string, string> = {
  startDate: 'o.start_ms',
  endDate: 'o.end_ms',
  dateCreation: 'o.created_ms',
  date: 'o.date_ms',
  ups: 'o.ups',
  name: 'o.name_key',
  price: "CAST(NULLIF(o.price, '') AS REAL)",
  sequence: 'o.id',
};

export const OFFER_TIE_BREAK = 'o.id DESC';

export type ActiveFilter = '' | 'true' | 'false';

/**
 * `active` true: published and valid now (started, not ended); false: published but not valid
 * now; empty: every published offer.
 */
export function activeCondition(active: string | undefined, now: number): { where: string[]; params: SQLInputValue[] } {
  switch (active ?? '') {
    case '':
      return { where: [], params: [] };
    case 'true':
      return { where: ['o.start_ms <= ?', 'o.end_ms >= ?'], params: [now, now] };
    case 'false':
      return { where: ['(o.start_ms > ? OR o.end_ms < ?)'], params: [now, now] };
    default:
      throw httpError(400, 'Invalid active.');
  }
}

export interface OfferSelection {
  where: string[];
  params: SQLInputValue[];
  order: string;
  paging: Paging;
}

/** Ids of the published, undeleted offers that match, in order, one page. */
export function selectOfferIds(db: Database, selection: OfferSelection): number[] {
  const where = ['o.deleted = 0', 'o.active = 1', ...selection.where];
  const sql = `SELECT o.id FROM offer o WHERE ${where.join(' AND ')} ORDER BY ${selection.order} LIMIT ? OFFSET ?`;
  return db
    .all<{ id: number }>(sql, ...selection.params, selection.paging.limit, selection.paging.offset)
    .map((row) => row.id);
}
