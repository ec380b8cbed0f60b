import { isRepetition } from '@/navigation/repetition';
import type { NavRoute } from '@/state/reducers/navReducer';

/**
 * For tests: a stack above "HomeTabs" that the services push onto through the navigator's
 * repetition rule, as the app's navigate function does.
 */
export function recordedStack() {
  let routes: NavRoute[] = [];
  const stack = {
    navigate(routeName: string, params: Record<string, string>): void {
      const all = [{ routeName: 'HomeTabs', key: 'HomeTabs' }, ...routes];
      const state = {
        index: all.length - 1,
        routes: all,
        currentRoute: {},
        currentHomeTabIndex: 0,
      };
      if (isRepetition(state, routeName, params)) return;
      routes.push({ routeName, key: `${routeName}-${routes.length}`, params });
    },
    /** The routes pushed so far, as route name and parameters. */
    pushed: () => routes.map((route) => [route.routeName, route.params]),
    clear(): void {
      routes = [];
    },
  };
  return stack;
}
