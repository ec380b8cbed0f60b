import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { mirrorNavState, type NavState } from '@/state/reducers/navReducer';

import { backTarget } from './backKey';
import { isRepetition } from './repetition';
import { isTabRoute, type RootRouteName, type RouteName } from './routes';

/** The navigator's handle; `NavigatorRoot` attaches it. */
export const navigationRef = createNavigationContainerRef();

/** The navigator's own state, once it is ready. */
export function kitState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function shownState(): NavState | undefined {
  const state = kitState();
  return state && mirrorNavState(state);
}

function rootKey(): string | undefined {
  return kitState()?.key;
}

/**
 * The app's one way to open a route: a tab is shown, any other route is pushed on the stack, unless
 * it repeats the top of the stack (same route, equal parameters). Answers whether it navigated.
 */
export function navigate(routeName: RouteName, params?: object): boolean {
  const state = shownState();
  if (!state || isRepetition(state, routeName, params)) return false;
  if (isTabRoute(routeName)) {
    navigationRef.dispatch(CommonActions.navigate(routeName, params));
  } else if (routeName === 'HomeTabs') {
    navigationRef.dispatch(CommonActions.navigate({ name: routeName, params, pop: true }));
  } else {
    navigationRef.dispatch({ ...StackActions.push(routeName, params), target: rootKey() });
  }
  return true;
}

/** Closes the screen on top of the stack. */
export function goBack(): void {
  const state = shownState();
  if (state && state.index > 0)
    navigationRef.dispatch({ ...StackActions.pop(), target: rootKey() });
}

/** Replaces the whole stack by one route. */
export function resetTo(routeName: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: routeName }] }),
    target: rootKey(),
  });
}

type StackRoute = NavigationState['routes'][number];

/** A route as it is to be built anew: its name and parameters, and of the tabs the one shown. */
function builtAnew({ name, params, state }: StackRoute) {
  if (!state) return { name, params };
  const nested: PartialState<NavigationState> = {
    index: state.index,
    routes: state.routes.map((route) => ({ name: route.name, params: route.params })),
  };
  return { name, params, state: nested };
}

/**
 * Ends a login or sign-up: every screen is built anew for the new session. Opened over the home
 * tabs (a guest's prompt to sign in), the tab and the screens that asked show again; opened from
 * the welcome screen, the home tabs from their first tab.
 */
export function resetAfterSignIn(): void {
  const state = kitState();
  const entry = state?.routes.findIndex((route) => route.name === 'Login' || route.name === 'Cadastro') ?? -1;
  const below = state && entry > 0 ? state.routes.slice(0, entry) : [];
  if (below[0]?.name !== 'HomeTabs' || below.some((route) => route.name === 'BemVindo')) {
    resetTo('HomeTabs');
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.reset({ index: below.length - 1, routes: below.map(builtAnew) }),
    target: rootKey(),
  });
}

/** Answers the back key; false leaves it to the platform. */
export function pressBack(): boolean {
  const state = shownState();
  const target = state && backTarget(state);
  if (!target) return false;
  if (target === 'stack') {
    navigationRef.dispatch({ ...StackActions.pop(), target: rootKey() });
  } else {
    const tabs = kitState()?.routes[0]?.state;
    navigationRef.dispatch({
      ...CommonActions.goBack(),
      ...(tabs?.key ? { target: tabs.key } : {}),
    });
  }
  return true;
}
