/*
 * Holds one flag, set from the payload of fetchingFollowContacts; any other action returns the
 * same object, so its readers see no change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchingFollowContacts } from '../actions';

export interface FollowContactsState {
  fetching: boolean;
}

const initial: FollowContactsState = { fetching: false };

export function followContacts(
  state: FollowContactsState = initial,
  action: UnknownAction,
): FollowContactsState {
  return fetchingFollowContacts.match(action) ? { ...state, fetching: action.payload } : state;
}
