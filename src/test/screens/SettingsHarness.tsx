import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { HomeTabBar } from '@/shell/navigation/HomeTabBar';
import { kitState, navigationRef } from '@/navigation/navigate';
import { TAB_ROUTES, type StackRouteName } from '@/navigation/routes';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { Text } from '@/ui/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import { createStore } from '@/state/store';
import { renderUi, type UiQueries } from '@/test/ui';

import { AjustesTab } from '@/screens/account/Settings/AjustesTab';

/** Above the 32 ms in which the tabs let go of the screen they left. */
const TAB_SWITCH_MS = 50;

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Probe({ route }: { route: { name: string } }) {
  return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
}

/** The home tabs under the app's own tab bar, the settings tab real and the others probes. */
function HarnessTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <HomeTabBar state={props.state} />}
      screenOptions={{ headerShown: false }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === 'AjustesTab' ? AjustesTab : Probe} />
      ))}
    </Tabs.Navigator>
  );
}

/** The routes that the settings tab and the password screen open. */
const OPENED: StackRouteName[] = ['Splash', 'Cadastro', 'Login', 'PerfilScreen', 'SenhaScreen', 'RedesWifiScreen'];

export interface SettingsApp {
  ui: UiQueries;
  store: ReturnType<typeof createStore>;
  /** The routes of the stack, bottom first. */
  routeNames(): string[];
  /** Shows a tab as its button in the tab bar does. */
  pressTab(name: (typeof TAB_ROUTES)[number]): Promise<void>;
}

export interface SettingsAppOptions {
  /** Real screens for the routes that are probes otherwise. */
  screens?: Partial<Record<StackRouteName, ComponentType>>;
  /** Routes shown over the home tabs at the start. */
  over?: StackRouteName[];
}

/**
 * The app's stack in a fresh store, mirrored into it as the app does: the home tabs (the first tab
 * shown) and the routes the account screens open.
 */
export async function renderSettingsApp({ screens = {}, over = [] }: SettingsAppOptions = {}): Promise<SettingsApp> {
  const store = createStore();
  const mirror = () => {
    const state = kitState();
    if (state) store.dispatch(navigationStateChanged(state));
  };
  const routes = [{ name: 'HomeTabs' }, ...over.map((name) => ({ name }))];
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: routes.length - 1, routes }}
          onReady={mirror}
          onStateChange={mirror}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeTabs" component={HarnessTabs} />
            {OPENED.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  return {
    ui,
    store,
    routeNames: () => navigationRef.getRootState()?.routes.map((shown) => shown.name) ?? [],
    async pressTab(name) {
      await ui.press(ui.getByTestId(`tabBar.${name}`));
      // The tabs keep the screen they leave for a moment after the switch.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_MS)));
    },
  };
}
