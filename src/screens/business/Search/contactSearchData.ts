import { ContactPage, Database, type ServiceRecord } from '@/model';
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
 * The contact records of a page's answer: none when its `data` holds no list, and `undefined`
 * for an answer without `data` at all, which is not one the app can read.
 */
export function searchRecords(body: unknown): ServiceRecord[] | undefined {
  return answerList(body)?.filter(
    (record): record is ServiceRecord => typeof record === 'object' && record !== null,
  );
}

/** Stores a page's contacts, each stamped with the time of this search's storing, in one write. */
export function storeSearchRecords(records: readonly ServiceRecord[]): void {
  Database.write(() => {
    for (const record of records) {
      Database.create('contact_page', {
        ...ContactPage.prepareToCreate(record),
        searchDate: new Date(),
      });
    }
  });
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
