/*
 * Supplies the parts of a contact listing query and runs it: filters and sort columns by request
 * name, conditions for a text search, and a select that returns one page of ids. Conditions travel
 * as where fragments beside a params list; the two must stay in step, since the ? marks are filled
 * by position.
 */
import type { Database, SqlValue } from '../db/database.ts';
import type { FilterField } from '../http/listQuery.ts';
import type { Paging } from '../http/paging.ts';
import { escapeLike, searchKey } from '../util/text.ts';

const column = (expression: string): FilterField => ({ kind: 'int', sql: (operator) => `${expression} ${operator} ?` });

/**
 * State and activity filters use subqueries instead of joins, so a contact with several matching
 * activities still comes out once.
 */
export const CONTACT_FILTERS: Record<string, FilterField> = {
  city: column('c.city_id'),
  'city.id': column('c.city_id'),
  state: { kind: 'int', sql: (op) => `c.city_id IN (SELECT id FROM city WHERE state_id ${op} ?)` },
  'state.id': { kind: 'int', sql: (op) => `c.city_id IN (SELECT id FROM city WHERE state_id ${op} ?)` },
  plan: column('c.plan'),
  id: column('c.id'),
  activity: { kind: 'int', sql: (op) => `c.id IN (SELECT contact_id FROM contact_activity WHERE activity_id ${op} ?)` },
  'activity.id': { kind: 'int', sql: (op) => `c.id IN (SELECT contact_id FROM contact_activity WHERE activity_id ${op} ?)` },
};

export const CONTACT_ORDER: Record<string, string> = {
  name: 'c.name_key',
  plan: 'c.plan',
  id: 'c.id',
  dateCreation: 'c.created_ms',
};

export const CONTACT_TIE_BREAK = 'c.id ASC';

const MAX_WORDS = 8;

/**
 * Every word of the text must occur, without regard to accents or case, in the contact's name,
 * lines of business or descriptions.
 */
export function searchCondition(text: string | undefined): { where: string[]; params: SqlValue[] } {
  // Empty pieces are dropped because each would become the pattern %%; words after the eighth are
  // ignored, and no words means no condition.
  const words = searchKey(text ?? '')
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, MAX_WORDS);
  return {
    where: words.map(() => "c.search_text LIKE ? ESCAPE '\\'"),
    params: words.map((word) => `%${escapeLike(word)}%`),
  };
}

export async function selectContactIds(
  db: Database,
  selection: { where: string[]; params: SqlValue[]; order: string; paging: Paging },
): Promise<number[]> {
  const where = selection.where.length > 0 ? `WHERE ${selection.where.join(' AND ')}` : '';
  const sql = `SELECT c.id FROM contact c ${where} ORDER BY ${selection.order} LIMIT ? OFFSET ?`;
  // The limit and offset marks stand last in the text, so their values follow the condition
  // values.
  const rows = await db.all<{ id: number }>(sql, ...selection.params, selection.paging.limit, selection.paging.offset);
  return rows.map((row) => row.id);
}
