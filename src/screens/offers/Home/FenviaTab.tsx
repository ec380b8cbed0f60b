/*
 * Connects the home feed to the store, so the feed itself takes plain props. The selected city,
 * the Wi-Fi flag and the tab index come through selectors and cause a redraw when they change.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '@/state/reducers';

import { HomeFeed } from './HomeFeed';

export interface FenviaTabProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The home tab ("FenviaTab"): the store's facts handed to the feed. */
export function FenviaTab({ navigation }: FenviaTabProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const city = useSelector((state: RootState) => state.selectCityHandler.city);
  const wifiFetching = useSelector((state: RootState) => state.wifiData.fetching);
  const currentHomeTabIndex = useSelector((state: RootState) => state.NavReducer.currentHomeTabIndex);
  // Reads the store at the moment of the call, so a city dispatched just now is seen before the
  // next render delivers it as a prop.
  const readCity = useCallback(() => store.getState().selectCityHandler.city, [store]);
  return (
    <HomeFeed
      navigation={navigation}
      city={city}
      readCity={readCity}
      wifiFetching={wifiFetching}
      currentHomeTabIndex={currentHomeTabIndex}
      dispatch={dispatch}
    />
  );
}
