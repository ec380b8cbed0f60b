import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { equals } from '@/navigation/equals';
import type { RootState } from '@/state/reducers';
import type { NavRoute } from '@/state/reducers/navReducer';

/**
 * Whether the screen that draws the caller is the innermost route shown: false while another
 * screen lies over it or another tab is shown. Drawn again when the shown route changes.
 */
export function useIsCurrentScreen(): boolean {
  const route = useContext(NavigationRouteContext);
  const currentRoute = useSelector((state: RootState) => state.NavReducer.currentRoute);
  if (!route) return false;
  const own: NavRoute = { routeName: route.name, key: route.key };
  if (route.params !== undefined) own.params = route.params as Record<string, unknown>;
  return equals(currentRoute, own);
}
