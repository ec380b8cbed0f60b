/*
 * Gives tests a working React Navigation stack with no native screen components. StackRouter keeps
 * the history, the custom navigator draws the route at the current index, and the outer container
 * lets screens navigate. Each extra route shows its own name in a text, so a test can tell where a
 * navigation landed.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { Text } from '../Text';

function FocusedScreen(props: StackRouterOptions & { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, props);
  // With Home and one pushed route the index is 1, so Home is not rendered and loses its component
  // state until the stack returns to it.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

const Stack = createNavigatorFactory(FocusedScreen)();

/** A stack that draws only its top screen: `home` first, and a named screen for each other route. */
export function TestStack({ home, routes }: { home: ComponentType; routes: readonly string[] }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={home} />
        {routes.map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`rota ${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
