import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { kitState, navigationRef } from '@/app/navigation/navigate';
import { ThemeProvider } from '@/app/ThemeContext';
import { themeVariables } from '@/app/theme';
import { Text } from '@/components/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import { createStore } from '@/state/store';
import { renderUi } from '@/test/ui';

import { FavoritosTab } from '../FavoritosTab';

/**
 * The navigators are made once, outside the render: made inside it, they would be new component
 * types each time and their screens would be remounted.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The stack routes the favourites open. */
const STACK_ROUTES = ['Login', 'Cadastro', 'PaginaScreen', 'BemVindo'];
/**
 * The order here is the order of the tabs; `as const` turns the names into the union that
 * `initialTab` accepts.
 */
const TABS = ['FenviaTab', 'PublicacoesTab', 'EventosTab', 'FavoritosTab'] as const;

/**
 * Without parameters the text ends in an empty object, as in "EventosTab {}".
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * "HomeTabs" with probes for the first three tabs and the favourites tab as the fourth, all made
 * at once as the tab bar's screens are, under a stack of probe routes, inside the app's
 * action-sheet container, in a fresh store mirrored as the app does.
 */
export async function renderFavourites(initialTab: (typeof TABS)[number] = 'FavoritosTab') {
  const store = createStore();
  const mirror = () => {
    // The readiness check comes before the state is read, and the non-null assertion leans on it.
    // onReady is needed beside onStateChange because the latter does not report the initial state.
    if (navigationRef.isReady()) store.dispatch(navigationStateChanged(kitState()!));
  };
  const ui = await renderUi(
    <ActionSheetProvider useNativeDriver={false}>
      <ThemeProvider value={themeVariables}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} onReady={mirror} onStateChange={mirror}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="HomeTabs">
                {() => (
                  <Tabs.Navigator
                    initialRouteName={initialTab}
                    tabBar={() => null}
                    screenOptions={{ headerShown: false, lazy: false }}
                  >
                    {TABS.map((name) => (
                      <Tabs.Screen
                        key={name}
                        name={name}
                        component={name === 'FavoritosTab' ? FavoritosTab : Probe}
                      />
                    ))}
                  </Tabs.Navigator>
                )}
              </Stack.Screen>
              {STACK_ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </ThemeProvider>
    </ActionSheetProvider>,
  );
  return { ui, store };
}
