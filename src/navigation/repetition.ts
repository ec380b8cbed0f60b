import type { NavState } from '@/state/reducers/navReducer';

import { equals } from './equals';

/**
 * Whether navigating to the route would repeat the top of the stack: same route, equal parameters.
 * The top is the stack's last route, so a tab is never a repetition while "HomeTabs" is on top.
 */
export function isRepetition(
  state: NavState,
  routeName: string,
  params: object | undefined,
): boolean {
  const top = state.routes[state.routes.length - 1];
  return top !== undefined && top.routeName === routeName && equals(top.params, params);
}
