import { AppRegistry } from 'react-native';

import type { RegisterRootView } from './types';

/** In the page nothing starts the registered key: run it in the page's root element. */
export const registerRootView = ((appKey, component) => {
  AppRegistry.registerComponent(appKey, () => component);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to draw the app in.');
  AppRegistry.runApplication(appKey, { rootTag: rootTag as never, initialProps: {} });
}) satisfies RegisterRootView;
