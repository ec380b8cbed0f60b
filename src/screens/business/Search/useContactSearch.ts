/*
 * Runs a paged search whose results pass through the database: an answer is stored, its ids are
 * appended to `order`, and the list is then read back by stamp and sorted by those ids.
 * `newSearch` starts at offset 0 and resets both, while `nextPage` continues from the number of
 * contacts listed. The handlers work on `latest`, a copy of the state that is current even between
 * renders.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { pageUnreadable, type ContactPage } from '@/model';
import type { CityRecord } from '@/state/stateTypes';

import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import {
  ACTION_SEARCH_FIRST,
  ACTION_SEARCH_MORE,
  requestSearchPage,
  SEARCH_PAGE_SIZE,
  listedIds,
  searchRecords,
  searchResults,
  storeSearchRecords,
  type SearchAction,
} from './contactSearchData';

export interface SearchState {
  search: string;
  /** None before the first search. */
  contacts: readonly ContactPage[] | undefined;
  progress: boolean;
  moreContactsProgress: boolean;
  canLoadMore: boolean;
  showDisconnected: boolean;
  requestAction: SearchAction | '';
}

const INITIAL: SearchState = {
  search: '',
  contacts: undefined,
  progress: false,
  moreContactsProgress: false,
  canLoadMore: false,
  showDisconnected: false,
  requestAction: '',
};

/**
 * The search of a city's contacts: a new search and its next pages, stored with the search's
 * stamp and listed from the database. One pending request, dropped when the screen closes.
 */
export function useContactSearch(readCity: () => CityRecord | undefined) {
  const [state, setState] = useState(INITIAL);
  const latest = useRef(state);
  const searchDate = useRef(new Date());
  const order = useRef<string[]>([]);
  const pending = usePendingRequest();

  // The ref changes at once, the React state with the next render. A second `nextPage` before that
  // render thus already sees `moreContactsProgress` and returns.
  const update = (change: Partial<SearchState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  };

  const request = async (search: string, offset: number) => {
    const city = readCity();
    // The stamp is taken before anything is stored, so this search's rows fall at or after it and
    // those of earlier searches before it.
    if (offset === 0) {
      searchDate.current = new Date();
      order.current = [];
    }
    // Stays true when the request fails, otherwise the guard in `nextPage` would block a retry.
    let canLoadMore = true;
    let showDisconnected = false;
    try {
      if (!city) throw new Error('No city is selected');
      const response = await pending.send(() => requestSearchPage(search, city.id, offset));
      // Another status is the service's refusal: nothing to show for it.
      if (response.status === 200) {
        const records = searchRecords(response.body);
        if (!records || pageUnreadable(storeSearchRecords(records))) showDisconnected = true;
        else {
          order.current.push(...listedIds(records));
          // Counts the items received, including those skipped as unsound: 20 may have a
          // successor, 13 is the last page.
          canLoadMore = records.length >= SEARCH_PAGE_SIZE;
        }
      }
    } catch {
      showDisconnected = true;
    }
    // Runs after failures too: a failed later page keeps the earlier ones listed.
    update({
      contacts: searchResults(searchDate.current, order.current),
      canLoadMore,
      showDisconnected,
      requestAction: offset === 0 ? ACTION_SEARCH_FIRST : ACTION_SEARCH_MORE,
      progress: false,
      moreContactsProgress: false,
    });
  };

  const newSearch = (search: string) => {
    update({ progress: true, search });
    Keyboard.dismiss();
    void request(search, 0);
  };

  const nextPage = () => {
    const { moreContactsProgress, canLoadMore, progress, contacts, search } = latest.current;
    if (moreContactsProgress || !canLoadMore || progress || !contacts) return;
    update({ moreContactsProgress: true });
    void request(search, contacts.length);
  };

  const _onTentarNovamente = (action: string | undefined) => {
    update({ showDisconnected: false });
    if (action === ACTION_SEARCH_FIRST) newSearch(latest.current.search);
    else if (action === ACTION_SEARCH_MORE) nextPage();
  };

  return {
    ...state,
    newSearch,
    nextPage,
    _onTentarNovamente,
    closeNotice: () => update({ showDisconnected: false }),
  };
}
