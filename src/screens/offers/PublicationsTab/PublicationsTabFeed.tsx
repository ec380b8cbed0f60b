import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';

import type { LiveResult, OfferPage } from '@/model';

import { PublicationPagesList } from '../shared/PublicationPagesList';
import { ACCOUNT_PAGE_SIZE, followedOffersSource } from './publicationsTabData';
import { usePublicationPages } from '../shared/usePublicationPages';

export interface PublicationsTabFeedProps {
  /** The store's list of valid publications. */
  valid: LiveResult<OfferPage>;
  /** Whether the publications tab is the tab shown. */
  tabShown: boolean;
  dispatch: (action: UnknownAction) => void;
}

/**
 * The publications of the followed contacts, newest first, the unseen ones marked. It loads its
 * first page the first time its tab is shown; later only on a pull, at the end of the list or
 * on "Tentar novamente".
 */
export function PublicationsTabFeed({ valid, tabShown, dispatch }: PublicationsTabFeedProps) {
  const pages = usePublicationPages(followedOffersSource, valid, dispatch);
  const loaded = useRef(false);
  const { refresh } = pages;
  useEffect(() => {
    if (!tabShown || loaded.current) return;
    loaded.current = true;
    refresh();
  }, [tabShown, refresh]);

  return (
    <PublicationPagesList
      pages={pages}
      pageSize={ACCOUNT_PAGE_SIZE}
      followedFeed
      listTestID="publicacoesTab.feed"
      noticeTestID="publicacoesTab.noConnection"
    />
  );
}
