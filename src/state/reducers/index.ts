/*
 * Joins five slice reducers: combineReducers passes each its own slice, and the property names
 * become the state's keys, such as the NavReducer key navMiddleware compares.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { followContacts } from './followContacts';
import { NavReducer } from './navReducer';
import { selectCityHandler } from './selectCityHandler';
import { updateOffersHandler } from './updateOffersHandler';
import { wifiData } from './wifiData';

/** The five keys of the app's state. */
export const rootReducer = combineReducers({
  NavReducer,
  updateOffersHandler,
  selectCityHandler,
  wifiData,
  followContacts,
});

export type RootState = ReturnType<typeof rootReducer>;
