import { createAction } from '@reduxjs/toolkit';

import type { CityRecord, WifiList } from './stateTypes';

export const updateOffers = createAction('OFFERS/UPDATE_OFFERS', () => ({ payload: undefined }));

export const selectCity = createAction<CityRecord>('CITIES/SELECT_CITY');

export interface WifiRequest {
  cityId: number;
  /** The city's last sync time, or nothing to ask for every entry. */
  lastUpdate?: Date | null;
}

export const requestWifiData = createAction<WifiRequest>('WIFI/REQUEST_WIFI_DATA');

export const fetchingWifiData = createAction<boolean>('WIFI/FECH_WIFI_DATA');

export interface WifiResult {
  data: WifiList;
  error: unknown;
}

export const receiveWifiData = createAction<WifiResult>('WIFI/RECEIVE_WIFI_DATA');

export const requestFollowContacts = createAction('CONTACT/REQUEST_FOLLOW_CONTACTS', () => ({
  payload: undefined,
}));

export const fetchingFollowContacts = createAction<boolean>('CONTACT/FECH_FOLLOW_CONTACTS');

/** Every creator under its name, for screens to bind the ones they dispatch. */
export const ActionCreators = {
  updateOffers,
  selectCity,
  requestWifiData,
  fetchingWifiData,
  receiveWifiData,
  requestFollowContacts,
  fetchingFollowContacts,
};
