import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { kitState, navigationRef } from '@/navigation/navigate';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { Text } from '@/ui/Text';
import { navigationStateChanged } from '@/state/reducers/navReducer';
import type { AppStore } from '@/state/store';

const Stack = createStackNavigator();

/** Stands for a route not under test: shows its name and its parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface MirroredAppProps {
  store: AppStore;
  /** The stack's first route. */
  first: { name: string; render: (props: { navigation: NavigationProp<ParamListBase> }) => ReactElement };
  /** The other routes, drawn by probes unless `routes` gives their screens. */
  probes: readonly string[];
  routes?: Record<string, ComponentType<any>>;
}

/** A real stack navigator in the app's theme and `store`, its state mirrored into the store as the app does. */
export function MirroredApp({ store, first, probes, routes = {} }: MirroredAppProps) {
  const mirror = () => {
    if (navigationRef.isReady()) store.dispatch(navigationStateChanged(kitState()!));
  };
  return (
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onReady={mirror} onStateChange={mirror}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={first.name}>{first.render}</Stack.Screen>
            {probes.map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name] ?? RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>
  );
}
