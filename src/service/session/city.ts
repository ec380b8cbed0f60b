import { selectCity } from '@/state/actions';
import { getStore } from '@/state/store';
import type { CityRecord } from '@/state/stateTypes';

import { PreferenceKeys, UserPreferences } from '../UserPreferences';
import { cityRecordOf } from './sessionData';

/** Makes the city the selected one for every screen at once, and keeps it for later runs. */
export async function saveCity(city: CityRecord | object): Promise<void> {
  const record = cityRecordOf(city);
  getStore().dispatch(selectCity(record));
  await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, JSON.stringify(record));
}

/** The kept city, made the selected one again; nothing when none was kept. */
export async function loadCity(): Promise<CityRecord | undefined> {
  const text = await UserPreferences.getItem(PreferenceKeys.SELECTED_CITY);
  if (text === undefined) return undefined;
  const record = JSON.parse(text) as CityRecord;
  getStore().dispatch(selectCity(record));
  return record;
}
