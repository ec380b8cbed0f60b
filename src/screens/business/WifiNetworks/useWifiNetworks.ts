/*
 * Gathers store state, stored objects and the join into the props that the view draws. A refresh
 * dispatches a request, and its result comes back through the wifiData selectors. A connect press
 * goes through the follow check first and reaches the join either directly or after the user
 * confirms.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { goBack, navigate } from '@/navigation/navigate';
import { AppAlert } from '@/components/AppAlert';
import { ContactWifiCity, useLiveResult, useObject, type ContactWifi, type LiveResult } from '@/model';
import { Session } from '@/service/session';
import { requestFollowContacts, requestWifiData } from '@/state/actions';
import type { RootState } from '@/state/reducers';
import type { WifiList } from '@/state/stateTypes';

import { FOLLOW_FIRST_TEXT, isEntryFollowed, joinSettingsOf, markWillFollow } from './wifiFollowCheck';
import { useWifiJoin } from '../shared/useWifiJoin';
import type { WifiNetworksViewProps } from './WifiNetworksView';

/**
 * The store's data is either a plain array or a live result. The live hook is called in both
 * cases, with undefined for an array, because hooks must run in the same order on every render.
 */
function useEntries(data: WifiList): readonly ContactWifi[] {
  const live = Array.isArray(data) ? undefined : (data as LiveResult<ContactWifi>);
  const members = useLiveResult(live);
  return live ? members : (data as readonly ContactWifi[]);
}

/**
 * The Wi-Fi networks of the selected city as the store holds them, their sync, and the join of
 * one after the follow check. Closing the screen sends the follows asked for here.
 */
export function useWifiNetworks(): WifiNetworksViewProps {
  const dispatch = useDispatch();
  const city = useSelector((state: RootState) => state.selectCityHandler.city);
  const fetching = useSelector((state: RootState) => state.wifiData.fetching);
  const entries = useEntries(useSelector((state: RootState) => state.wifiData.data));
  const synced = useObject('contact_wifi_city', city?.id);
  const { progress, join, isJoining } = useWifiJoin();

  // The effect does nothing on mount; its cleanup dispatches the follows on unmount. The void
  // keeps the cleanup from returning dispatch's result.
  useEffect(() => () => void dispatch(requestFollowContacts()), [dispatch]);

  const onRefresh = useCallback(() => {
    // Without a city or a session nothing is dispatched, so a pull-down on the "no city" message
    // ends here.
    if (!city || !Session.isLoggedIn()) return;
    // Read at the moment of the refresh, so the request carries the latest stored time; null
    // stands for a city with no recorded sync.
    const lastUpdate = ContactWifiCity.findByCityId(city.id)?.lastUpdate ?? null;
    dispatch(requestWifiData({ cityId: city.id, lastUpdate }));
  }, [city, dispatch]);

  const connectItem = useCallback((entry: ContactWifi) => join(joinSettingsOf(entry)), [join]);

  const onConnect = useCallback(
    (entry: ContactWifi) => {
      // Ignores presses during a running join, before any question is shown.
      if (isJoining()) return;
      if (isEntryFollowed(entry)) {
        void connectItem(entry);
        return;
      }
      AppAlert.showConfirm(
        FOLLOW_FIRST_TEXT,
        { text: 'Cancelar' },
        {
          text: 'Conectar',
          // Marks before joining and does not wait for the join, so the follow stays marked even
          // if the join fails. Cancelling does neither.
          onPress: () => {
            markWillFollow(entry);
            void connectItem(entry);
          },
        },
      );
    },
    [connectItem, isJoining],
  );

  const onOpenContact = useCallback((entry: ContactWifi) => navigate('PaginaScreen', { contactId: entry.id }), []);

  return {
    guest: !Session.isLoggedIn(),
    hasCity: Boolean(city),
    entries,
    fetching,
    lastUpdate: city ? synced?.lastUpdate : undefined,
    progress,
    onBack: goBack,
    onRefresh,
    onOpenContact,
    onConnect,
  };
}
