import { fetchJson } from './fetchJson';
import type { Id } from './ids';
import type { QueryFilter, QueryOrder } from './queryFilter';
import { jsonQueryValue, pathValue, textQueryValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** One contact's record. */
export function GET_CONTACT(contactId: Id): CancellableRequest {
  return fetchJson(`contact/${pathValue(contactId)}`, { auth: true });
}

/** A page of a contact's active offers. */
export function GET_CONTACT_OFFERS(contactId: Id, limit = 0, offset = 0): CancellableRequest {
  return fetchJson(
    `contact/${pathValue(contactId)}/offer?active=true&limit=${limit}&offset=${offset}`,
    {
      auth: true,
    },
  );
}

/** A page of the contacts of a city that match a search text. */
export function GET_CONTACTS(
  search: string | null | undefined,
  cityId: Id | null | undefined,
  limit = 0,
  offset = 0,
): CancellableRequest {
  return fetchJson(
    `contact?s=${textQueryValue(search)}&c=${textQueryValue(cityId)}&limit=${limit}&offset=${offset}`,
    { auth: true },
  );
}

/** A page of contacts by filters and order. */
export function GET_CONTACTS_FILTERED(
  limit = 5,
  offset = 0,
  filters: readonly QueryFilter[] = [],
  order: QueryOrder = { name: 'asc' },
): CancellableRequest {
  return fetchJson(
    `contact?limit=${limit}&offset=${offset}&filters=${jsonQueryValue(filters)}&order=${jsonQueryValue(order)}`,
    { auth: true },
  );
}
