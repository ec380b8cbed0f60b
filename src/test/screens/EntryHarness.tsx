import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigate';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { Text } from '@/ui/Text';
import { alertFake } from '@/platform/alert/fake';
import { createStore } from '@/state/store';
import { renderUi, type UiQueries } from '@/test/ui';

const Stack = createStackNavigator();

function Probe({ route }: { route: { name: string } }) {
  return <Text testID="probe">{route.name}</Text>;
}

export interface EntryApp {
  ui: UiQueries;
  /** The routes of the stack, bottom first. */
  routeNames(): string[];
}

/**
 * Draws the screen as the welcome screen opens it, above "BemVindo" in a real stack navigator
 * that also knows "HomeTabs".
 */
export async function renderEntryScreen(route: 'Login' | 'Cadastro', screen: ComponentType): Promise<EntryApp> {
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={createStore()}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 1, routes: [{ name: 'BemVindo' }, { name: route }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="BemVindo" component={Probe} />
            <Stack.Screen name={route} component={screen} />
            <Stack.Screen name="HomeTabs" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  return {
    ui,
    routeNames: () => navigationRef.getRootState()?.routes.map((shown) => shown.name) ?? [],
  };
}

/** Lets answers travel over loopback and timers fire until `done` holds. */
export async function eventually(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  if (!done()) throw new Error('The screen never got there');
  // What the last change set off (the navigator's transitions) settles inside the test too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Lets answers and timers of up to `ms` run, for the checks that nothing more happens. */
export async function idle(ms = 150): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The alerts shown so far, without their buttons. */
export const shownAlerts = () => alertFake.shown.map(({ title, message }) => ({ title, message }));

export const alertShown = () => alertFake.shown.length > 0;
