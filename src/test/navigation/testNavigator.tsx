/*
 * Mounts the real navigator over a new store and records its navigation states; the two bare
 * imports come first because their globals and screen mocks must exist before the app's modules
 * load.
 */
import './testBrowserGaps';
import './testPlainScreens';

import { Provider } from 'react-redux';

import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import type { NavState } from '@/state/reducers/navReducer';
import { createStore } from '@/state/store';
import { renderUi } from '@/test/ui';

import { NavigatorRoot } from '@/shell/navigation/NavigatorRoot';

/** The navigator in a fresh store, as the root view shows it; every mirrored state is kept. */
export async function renderNavigator() {
  const store = createStore();
  const mirrored: NavState[] = [];
  // Subscribed before the render, so states dispatched while mounting are recorded too.
  store.subscribe(() => {
    const navigation = store.getState().NavReducer;
    // Subscribers run after dispatches to other reducers too; comparing references skips those, so
    // states A, A, B leave two entries.
    if (mirrored[mirrored.length - 1] !== navigation) mirrored.push(navigation);
  });
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigatorRoot />
      </Provider>
    </ThemeProvider>,
  );
  return {
    ui,
    store,
    mirrored,
    navigation: () => store.getState().NavReducer,
  };
}
