import { navigate } from '@/shell/navigation/navigate';
import type { RouteName } from '@/shell/navigation/routes';

import { setServiceNavigate } from './serviceNavigation';

/** Lets the notification and link services open screens through the app's navigator. */
export function wireNotify(): void {
  setServiceNavigate((routeName, params) => {
    navigate(routeName as RouteName, params);
  });
}
