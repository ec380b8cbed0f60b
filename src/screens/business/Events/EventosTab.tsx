import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/state/reducers';

import { EventsList } from './EventsList';

/** The events tab ("EventosTab"): the store's facts handed to the list of the city's events. */
export function EventosTab() {
  const dispatch = useDispatch();
  const city = useSelector((state: RootState) => state.selectCityHandler.city);
  const offers = useSelector((state: RootState) => state.updateOffersHandler.offers);
  const currentHomeTabIndex = useSelector((state: RootState) => state.NavReducer.currentHomeTabIndex);
  return <EventsList city={city} offers={offers} currentHomeTabIndex={currentHomeTabIndex} dispatch={dispatch} />;
}
