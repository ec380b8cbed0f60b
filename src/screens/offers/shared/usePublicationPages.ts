/*
 * Ties a `PublicationPages` to a React screen: its flags live in state, and its list is worked out
 * during each render.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';

import type { LiveResult, OfferPage } from '@/model';
import { updateOffers } from '@/state/actions';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { INITIAL_FLAGS, PublicationPages, type PagesFlags, type PagesSource } from './publicationPages';

export interface PublicationPagesState extends PagesFlags {
  offers: LiveResult<OfferPage>;
  refresh(): void;
  loadMore(): void;
  tryAgain(action: string | undefined): void;
  close(): void;
}

/**
 * A screen's paged list of publications from `source`, drawn from the store's list of valid
 * publications `valid`. The pending request is cancelled when the screen closes.
 */
export function usePublicationPages(
  source: PagesSource,
  valid: LiveResult<OfferPage>,
  dispatch: (action: UnknownAction) => void,
): PublicationPagesState {
  const [flags, setFlags] = useState(INITIAL_FLAGS);
  const shown = useScreenShown();
  // Built once, on the first render: a different `source` or `dispatch` passed later is not taken
  // up.
  const [pages] = useState(
    () =>
      new PublicationPages(source, {
        update: (change) => {
          // Changes are partial, so they merge over the latest flags; those arriving while
          // `shown.current` is false are dropped.
          if (shown.current) setFlags((current) => ({ ...current, ...change }));
        },
        offersStored: () => dispatch(updateOffers()),
      }),
  );
  useEffect(() => () => pages.cancel(), [pages]);
  // A new first page moves the list's date without telling React; the flag update that follows
  // brings the render where `offersFor` sees it.
  return {
    ...flags,
    offers: pages.offersFor(valid),
    refresh: pages.refresh,
    loadMore: pages.loadMore,
    tryAgain: pages.tryAgain,
    close: pages.close,
  };
}
