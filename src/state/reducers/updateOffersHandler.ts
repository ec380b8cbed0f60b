import type { UnknownAction } from '@reduxjs/toolkit';

import { OfferPage } from '@/model';

import { updateOffers } from '../actions';
import type { OfferList } from '../stateTypes';

export interface OffersState {
  /** The offers that were valid when the value was made; live for later writes. */
  offers: OfferList;
}

/** The valid offers, read from the database when the store is made and at each "UPDATE_OFFERS". */
export function updateOffersHandler(
  state: OffersState | undefined,
  action: UnknownAction,
): OffersState {
  if (state === undefined || updateOffers.match(action)) return { offers: OfferPage.findValidas() };
  return state;
}
