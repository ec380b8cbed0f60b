import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { kitState, navigationRef } from '@/app/navigation/navigate';
import { TAB_ROUTES, type TabRouteName } from '@/app/navigation/routes';
import { ThemeProvider } from '@/app/ThemeContext';
import { themeVariables } from '@/app/theme';
import { Text } from '@/components/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import { createStore, type AppStore } from '@/state/store';
import { renderUi } from '@/test/ui';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The stack routes a tab under test opens: each shows its name and its parameters. */
const STACK_PROBES = ['PublicacaoDetalheScreen', 'PaginaScreen', 'RedesWifiScreen'];

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Draws the home tabs in a real stack and tab navigator, in a fresh store mirrored as the app
 * does: `tab` is the one real tab, the other tabs and the stack routes are probes. The navigator
 * opens on `first`; tabs are created when first shown, as in the app.
 */
export async function renderTabs(
  tab: { name: TabRouteName; component: ComponentType },
  first: TabRouteName,
  store: AppStore = createStore(),
) {
  const mirror = () => {
    if (navigationRef.isReady()) store.dispatch(navigationStateChanged(kitState()!));
  };
  const HomeTabs = () => (
    <Tabs.Navigator initialRouteName={first} tabBar={() => null} screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === tab.name ? tab.component : Probe} />
      ))}
    </Tabs.Navigator>
  );
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onReady={mirror} onStateChange={mirror}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeTabs" component={HomeTabs} />
            {STACK_PROBES.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  return { ui, store };
}
