/*
 * Holds the Wi-Fi entries, the last error and a fetching flag. Results and the flag come in
 * separate actions, so a result leaves fetching as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchingWifiData, receiveWifiData } from '../actions';
import type { WifiList } from '../stateTypes';

export interface WifiDataState {
  fetching: boolean;
  /** The failure of the last sync, or nothing. */
  error: unknown;
  data: WifiList;
}

const initial: WifiDataState = { fetching: false, error: undefined, data: [] };

export function wifiData(state: WifiDataState = initial, action: UnknownAction): WifiDataState {
  if (receiveWifiData.match(action)) {
    // A payload whose error is undefined clears an earlier failure.
    return { ...state, data: action.payload.data, error: action.payload.error };
  }
  if (fetchingWifiData.match(action)) return { ...state, fetching: action.payload };
  return state;
}
