import type { NavState } from '@/state/reducers/navReducer';

import type { StackRouteName } from '@/navigation/routes';
import { screenAddresses } from './screenAddresses';

/** Screens of the way in: the address stays as it came, so a launch link waits for the home tab. */
const WAY_IN: readonly StackRouteName[] = ['Splash', 'BemVindo', 'Login', 'Cadastro'];

/**
 * The address of the screen on top: the one it gave itself (a publication, a business page),
 * else the root.
 */
export function screenAddress(state: NavState): string | undefined {
  const top = state.routes[state.index];
  if (!top || (WAY_IN as readonly string[]).includes(top.routeName)) return undefined;
  return screenAddresses.of(top.key) ?? '/';
}
