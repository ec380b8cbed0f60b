import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { kitState, navigationRef } from '@/app/navigation/navigate';
import { ThemeProvider } from '@/app/ThemeContext';
import { themeVariables } from '@/app/theme';
import { Text } from '@/components/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import { createStore } from '@/state/store';
import { renderUi } from '@/test/ui';

import { PublicacoesTab } from '../PublicacoesTab';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The stack routes the publication lists open. */
const STACK_ROUTES = ['Login', 'Cadastro', 'PublicacaoDetalheScreen', 'PaginaScreen', 'PublicacoesScreen'];

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface HomeTabsOptions {
  /** The tab shown first. */
  initialTab?: 'FenviaTab' | 'PublicacoesTab';
  /** Tabs made only when first shown, as the app's are; false makes both at once. */
  lazy?: boolean;
  /** Stack routes drawn by these screens instead of probes. */
  routes?: Record<string, ComponentType<any>>;
}

/**
 * "HomeTabs" with a probe as its first tab and the publications tab as its second, under a stack
 * whose other routes are probes (each shows its name and parameters) or the screens given, in a
 * fresh store mirrored as the app does.
 */
export async function renderHomeTabs({ initialTab = 'PublicacoesTab', lazy = true, routes = {} }: HomeTabsOptions = {}) {
  const store = createStore();
  const mirror = () => {
    if (navigationRef.isReady()) store.dispatch(navigationStateChanged(kitState()!));
  };
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onReady={mirror} onStateChange={mirror}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeTabs">
              {() => (
                <Tabs.Navigator initialRouteName={initialTab} tabBar={() => null} screenOptions={{ headerShown: false, lazy }}>
                  <Tabs.Screen name="FenviaTab" component={Probe} />
                  <Tabs.Screen name="PublicacoesTab" component={PublicacoesTab} />
                </Tabs.Navigator>
              )}
            </Stack.Screen>
            {STACK_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  return { ui, store };
}
