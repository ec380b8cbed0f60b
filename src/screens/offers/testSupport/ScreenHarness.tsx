import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { kitState, navigationRef } from '@/app/navigation/navigate';
import { ThemeProvider } from '@/app/ThemeContext';
import { themeVariables } from '@/app/theme';
import { Text } from '@/components/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import { createStore, type AppStore } from '@/state/store';
import { renderUi } from '@/test/ui';

const Stack = createStackNavigator();

/** The routes a screen under test opens: each shows its name and its parameters. */
export const PROBE_ROUTES = ['PaginaScreen', 'PublicacaoDetalheScreen', 'BemVindo', 'PesquisaScreen', 'RedesWifiScreen', 'PublicacoesScreen'];

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Draws `screen` as the first route ("Home") of a real stack navigator in a fresh store, mirrored
 * into the store as the app does, with the routes it may open beside it: probes, or the screens
 * given in `routes`.
 */
export async function renderScreen(
  screen: (props: { navigation: NavigationProp<ParamListBase> }) => ReactElement,
  store: AppStore = createStore(),
  routes: Record<string, ComponentType<any>> = {},
) {
  const mirror = () => {
    if (navigationRef.isReady()) store.dispatch(navigationStateChanged(kitState()!));
  };
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onReady={mirror} onStateChange={mirror}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home">{screen}</Stack.Screen>
            {PROBE_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  return { ui, store };
}
