import { navigate } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routes';

import { setServiceNavigate } from './serviceNavigation';

/** Lets the notification and link services open screens through the app's navigator. */
export function wireNotify(): void {
  setServiceNavigate((routeName, params) => {
    navigate(routeName as RouteName, params);
  });
}
