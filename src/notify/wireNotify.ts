import { navigate } from '@/app/navigation/navigate';
import type { RouteName } from '@/app/navigation/routes';

import { setServiceNavigate } from './serviceNavigation';

/** Lets the notification and link services open screens through the app's navigator. */
export function wireNotify(): void {
  setServiceNavigate((routeName, params) => {
    navigate(routeName as RouteName, params);
  });
}
