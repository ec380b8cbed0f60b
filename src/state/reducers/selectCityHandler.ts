/*
 * Holds the selected city: selectCity replaces the whole state with its payload, kept by
 * reference, and other actions return the same object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { selectCity } from '../actions';
import type { CityRecord } from '../stateTypes';

export interface SelectedCityState {
  city: CityRecord | undefined;
}

const initial: SelectedCityState = { city: undefined };

export function selectCityHandler(
  state: SelectedCityState = initial,
  action: UnknownAction,
): SelectedCityState {
  return selectCity.match(action) ? { city: action.payload } : state;
}
