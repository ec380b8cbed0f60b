import { AppRegistry } from 'react-native';

import type { RegisterRootView } from './types';

/** The native side starts the registered key itself. */
export const registerRootView = ((appKey, component) => {
  AppRegistry.registerComponent(appKey, () => component);
}) satisfies RegisterRootView;
