import { httpError } from './errors.ts';

export const PAGING_QUERY = {
  limit: { type: 'string', pattern: '^[0-9]{1,7}$' },
  offset: { type: 'string', pattern: '^[0-9]{1,9}$' },
} as const;

/**
 * The most records one answer holds. `limit` 0 or absent asks for everything; the answer then
 * stops here, as it does for a larger `limit`, so that no request makes an answer of megabytes.
 */
export const MAX_PAGE = 500;

export interface Paging {
  /** SQLite's LIMIT, at most `MAX_PAGE`. */
  limit: number;
  offset: number;
}

/** `limit` 0 or absent means as many as one answer holds; `offset` absent means 0. */
export function paging(query: { limit?: string; offset?: string }, defaultLimit = 0): Paging {
  const limit = query.limit === undefined || query.limit === '' ? defaultLimit : Number(query.limit);
  const offset = query.offset === undefined || query.offset === '' ? 0 : Number(query.offset);
  if (!Number.isSafeInteger(limit) || !Number.isSafeInteger(offset)) throw httpError(400, 'Invalid paging.');
  return { limit: limit === 0 ? MAX_PAGE : Math.min(limit, MAX_PAGE), offset };
}
