import { ContactPage, storeSoundRecords, type PageWrite } from '@/model';
import { GET_CONTACTS, type CancellableRequest } from '@/service';

import { answerList } from '../shared/answerList';

export const SEARCH_PAGE_SIZE = 20;
export const ACTION_SEARCH_FIRST = 'ACTION_SEARCH_FIRST';
export const ACTION_SEARCH_MORE = 'ACTION_SEARCH_MORE';

export type SearchAction = typeof ACTION_SEARCH_FIRST | typeof ACTION_SEARCH_MORE;

/** One page of the contacts of a city that match the text. */
export function requestSearchPage(
  search: string,
  cityId: number,
  offset: number,
): CancellableRequest {
  return GET_CONTACTS(search, cityId, SEARCH_PAGE_SIZE, offset);
}

/**
 * The contact items of a page's answer, sound or not: none when its `data` holds no list, and
 * `undefined` for an answer without `data` at all, which is not one the app can read.
 */
export const searchRecords = answerList;

/**
 * Stores the sound contacts of a page, each stamped with the time of this search's storing, in
 * one write; the others are skipped.
 */
export function storeSearchRecords(records: readonly unknown[]): PageWrite {
  return storeSoundRecords('contact_page', records, (record) => ({
    ...ContactPage.prepareToCreate(record),
    searchDate: new Date(),
  }));
}

/** The ids of a page's items in the order the service listed them; items without one are left out. */
export function listedIds(records: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const record of records) {
    const id = typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;
    if (typeof id === 'string' || typeof id === 'number') ids.push(String(id));
  }
  return ids;
}

/**
 * The stored contacts stamped by the search that began at `searchDate`, in the order the service
 * listed them (`order`, their ids page after page).
 */
export function searchResults(searchDate: Date, order: readonly string[]): ContactPage[] {
  const position = new Map(order.map((id, index) => [id, index] as const));
  const at = (contact: ContactPage) => position.get(contact.id) ?? order.length;
  return [...ContactPage.findAll().atLeast('searchDate', searchDate).toArray()].sort(
    (a, b) => at(a) - at(b),
  );
}
