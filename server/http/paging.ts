import { httpError } from './errors.ts';

export const PAGING_QUERY = {
  limit: { type: 'string', pattern: '^[0-9]{1,7}$' },
  offset: { type: 'string', pattern: '^[0-9]{1,9}$' },
} as const;

export interface Paging {
  /** SQLite's LIMIT: -1 for no limit. */
  limit: number;
  offset: number;
}

/** `limit` 0 or absent means no limit; `offset` absent means 0. */
export function paging(query: { limit?: string; offset?: string }, defaultLimit = 0): Paging {
  const limit = query.limit === undefined || query.limit === '' ? defaultLimit : Number(query.limit);
  const offset = query.offset === undefined || query.offset === '' ? 0 : Number(query.offset);
  if (!Number.isSafeInteger(limit) || !Number.isSafeInteger(offset)) throw httpError(400, 'Invalid paging.');
  return { limit: limit === 0 ? -1 : limit, offset };
}
