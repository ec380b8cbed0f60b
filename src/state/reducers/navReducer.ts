import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** One route of the navigation state; "HomeTabs" carries the tabs' own `index` and `routes`. */
export interface NavRoute {
  routeName: string;
  key: string;
  params?: Record<string, unknown>;
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  index: number;
  routes: NavRoute[];
  /** The innermost shown route; empty until the navigator first reports its state. */
  currentRoute: Partial<NavRoute>;
  /** The tabs' index while "HomeTabs" is the stack's first route; -1 otherwise. */
  currentHomeTabIndex: number;
}

/** The navigation kit's state as far as it is mirrored: a navigator's routes, nested below. */
export interface KitNavigatorState {
  index?: number;
  routes: readonly KitRoute[];
}

export interface KitRoute {
  name: string;
  /** Absent only in a state the kit has not settled yet. */
  key?: string;
  params?: object;
  state?: KitNavigatorState;
}

export const initialNavState: NavState = {
  index: 0,
  routes: [{ routeName: 'Splash', key: 'Splash' }],
  currentRoute: {},
  currentHomeTabIndex: -1,
};

/** The navigator reports its new state, after every change of it. */
export const navigationStateChanged = createAction<KitNavigatorState>('NAVIGATION/STATE_CHANGED');

function mirrorRoute(route: KitRoute): NavRoute {
  const mirrored: NavRoute = { routeName: route.name, key: route.key ?? route.name };
  if (route.params !== undefined) mirrored.params = route.params as Record<string, unknown>;
  if (route.state) {
    mirrored.routes = route.state.routes.map(mirrorRoute);
    // A navigator that has not settled its state yet shows its first route.
    mirrored.index = route.state.index ?? 0;
  }
  return mirrored;
}

function innermostRoute(index: number, routes: NavRoute[]): NavRoute {
  let route = routes[index];
  while (route.routes && route.routes.length > 0) route = route.routes[route.index ?? 0];
  return route;
}

function homeTabIndexOf(routes: NavRoute[]): number {
  const first = routes[0];
  if (first?.routeName !== 'HomeTabs') return -1;
  return first.index ?? 0;
}

/** The kit's state in the store's shape, with the shown route and the tab under the stack. */
export function mirrorNavState(kit: KitNavigatorState): NavState {
  const routes = kit.routes.map(mirrorRoute);
  const index = kit.index ?? routes.length - 1;
  return {
    index,
    routes,
    currentRoute: innermostRoute(index, routes),
    currentHomeTabIndex: homeTabIndexOf(routes),
  };
}

/** Mirrors the navigator: the navigation kit holds the state, the store shows it to every screen. */
export function NavReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  return navigationStateChanged.match(action) ? mirrorNavState(action.payload) : state;
}
