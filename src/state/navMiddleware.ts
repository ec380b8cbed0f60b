import type { Middleware } from '@reduxjs/toolkit';

import type { NavState } from './reducers/navReducer';

type NavigationListener = (next: NavState, previous: NavState) => void;

const listeners = new Set<NavigationListener>();

/** Registers a listener told after every action that changed the navigation state. */
export function addNavigationListener(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the navigation listeners, after the reducers ran, when `NavReducer` changed. */
export const navMiddleware: Middleware<object, { NavReducer: NavState }> =
  (api) => (next) => (action) => {
    const previous = api.getState().NavReducer;
    const result = next(action);
    const current = api.getState().NavReducer;
    if (current !== previous) for (const listener of [...listeners]) listener(current, previous);
    return result;
  };
