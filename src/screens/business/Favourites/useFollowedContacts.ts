import { useCallback, useRef, useState } from 'react';

import { pageUnreadable, type ContactPage } from '@/model';
import { databaseRead } from '@/model/openDatabase';
import { NoStoredUserError } from '@/service';

import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { answerList } from '../shared/answerList';
import {
  ACTION_GET_ACCOUNT_FOLLOW_BOTTOM,
  ACTION_GET_ACCOUNT_FOLLOW_TOP,
  FOLLOW_PAGE_SIZE,
  followedContacts,
  requestFollowsPage,
  storeFollows,
  type FollowsAction,
} from './followedContactsData';

export interface FollowedContactsState {
  contactsFollowing: readonly ContactPage[] | undefined;
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  canLoadMore: boolean;
  showDisconnected: boolean;
  requestAction: FollowsAction | '';
}

const INITIAL: FollowedContactsState = {
  contactsFollowing: undefined,
  topRefreshing: false,
  bottomRefreshing: false,
  canLoadMore: false,
  showDisconnected: false,
  requestAction: '',
};

/**
 * The user's followed contacts in pages of 20: stored as the service lists them, then read back
 * by name from what was stored since the last reload began; when the service cannot be reached
 * (or its answer read), those the device holds. One pending request, dropped when the list goes.
 */
export function useFollowedContacts() {
  const [state, setState] = useState(INITIAL);
  const latest = useRef(state);
  const mobileDate = useRef(new Date());
  const pending = usePendingRequest();

  const update = useCallback((change: Partial<FollowedContactsState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const request = useCallback(
    async (offset: number) => {
      // The list moves on to this reload only once its first page is stored: a failed reload keeps
      // what was shown.
      const askedAt = new Date();
      let canLoadMore = true;
      let showDisconnected = false;
      try {
        const response = await pending.send(() => requestFollowsPage(offset));
        // Another status is the service's refusal: nothing to show for it.
        if (response.status === 200) {
          const entries = answerList(response.body);
          if (!entries || pageUnreadable(storeFollows(entries))) showDisconnected = true;
          else {
            canLoadMore = entries.length >= FOLLOW_PAGE_SIZE;
            if (offset === 0) mobileDate.current = askedAt;
          }
        }
      } catch (error) {
        // Without a stored user there is no one to ask for, and no connection to blame.
        showDisconnected = !(error instanceof NoStoredUserError);
      }
      // Without the service the device's own follows are the best answer there is, once all are read.
      if (showDisconnected) await databaseRead().catch(() => undefined);
      update({
        contactsFollowing: followedContacts(showDisconnected ? undefined : mobileDate.current),
        canLoadMore,
        showDisconnected,
        topRefreshing: false,
        bottomRefreshing: false,
      });
    },
    [pending, update],
  );

  const reload = useCallback(() => {
    update({ topRefreshing: true, requestAction: ACTION_GET_ACCOUNT_FOLLOW_TOP });
    void request(0);
  }, [request, update]);

  const nextPage = useCallback(() => {
    const { bottomRefreshing, topRefreshing, canLoadMore, contactsFollowing } = latest.current;
    if (bottomRefreshing || topRefreshing || !canLoadMore) return;
    update({ bottomRefreshing: true, requestAction: ACTION_GET_ACCOUNT_FOLLOW_BOTTOM });
    void request(contactsFollowing?.length ?? 0);
  }, [request, update]);

  const _onTentarNovamente = useCallback(
    (action: string | undefined) => {
      update({ showDisconnected: false });
      if (action === ACTION_GET_ACCOUNT_FOLLOW_TOP) reload();
      else if (action === ACTION_GET_ACCOUNT_FOLLOW_BOTTOM) nextPage();
    },
    [nextPage, reload, update],
  );

  const closeNotice = useCallback(() => update({ showDisconnected: false }), [update]);

  return { ...state, reload, nextPage, _onTentarNovamente, closeNotice };
}
