import type { NavState } from '@/state/reducers/navReducer';

/**
 * What the back key does: pop the stack while it holds more than one screen, else show the first
 * tab when "HomeTabs" shows another; otherwise the platform's default (leave the app).
 */
export function backTarget(state: NavState): 'stack' | 'tabs' | undefined {
  if (state.index > 0) return 'stack';
  if (state.routes[0]?.routeName === 'HomeTabs' && state.currentHomeTabIndex > 0) return 'tabs';
  return undefined;
}

/** How many back presses the app answers before the platform's default: the browser's history depth. */
export function backDepth(state: NavState): number {
  return state.index + (state.currentHomeTabIndex > 0 ? 1 : 0);
}
