import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';

import { navigate, navigationRef } from '@/navigation/navigate';
import { useBackKey } from '@/shell/navigation/useBackKey';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { Text } from '@/ui/Text';
import type { RecordedRequest, RecordingServer, Reply } from '@/test/service/recordingServer';
import type { RootState } from '@/state/reducers';
import { createStore } from '@/state/store';
import { renderUi, type UiQueries } from '@/test/ui';

import { PerfilScreen } from './PerfilScreen';
import { eventually } from '@/test/screens/EntryHarness';

const Stack = createStackNavigator();

function Probe({ route }: { route: { name: string } }) {
  return <Text testID="probe">{route.name}</Text>;
}

/** The app's back key around the navigator, as the navigator's root registers it. */
function WithBackKey({ children }: { children: ReactNode }) {
  useBackKey(useSelector((state: RootState) => state.NavReducer));
  return children;
}

export const json = (status: number, body: unknown): Reply => ({
  status,
  body: JSON.stringify(body),
});
export const NO_ANSWER: Reply = { breakConnection: 'before-answer' };

type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/**
 * Answers the service's requests by "METHOD /path" (the query left out); anything else is 404.
 * Changing an entry changes how the following requests are answered.
 */
export function serviceAnswers(
  server: RecordingServer,
  answers: Record<string, Answer>,
): Record<string, Answer> {
  server.respond((request) => {
    const answer = answers[`${request.method} ${request.target.split('?')[0]}`];
    if (answer === undefined) return json(404, { message: 'Not found' });
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return answers;
}

export interface ProfileApp {
  ui: UiQueries;
  /** The routes of the stack, bottom first. */
  routeNames(): string[];
  /** The account has been drawn: the form shows. */
  loaded(): Promise<void>;
  input(field: string): ReturnType<UiQueries['getByTestId']>;
  message(field: string): ReturnType<UiQueries['queryByTestId']>;
  press(testID: string): Promise<void>;
}

/**
 * Draws the profile as the settings tab opens it: pushed above the home tabs of a real stack
 * navigator once that is up (so its back-key listener comes after the navigator's, as in the app).
 */
export async function renderProfile(): Promise<ProfileApp> {
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={createStore()}>
        <WithBackKey>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: 0, routes: [{ name: 'HomeTabs' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="HomeTabs" component={Probe} />
              <Stack.Screen name="PerfilScreen" component={PerfilScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </WithBackKey>
      </Provider>
    </ThemeProvider>,
  );
  await act(async () => {
    navigate('PerfilScreen');
  });
  return {
    ui,
    routeNames: () => navigationRef.getRootState()?.routes.map((shown) => shown.name) ?? [],
    loaded: () =>
      eventually(
        () =>
          ui.queryByTestId('perfil.form') !== null && ui.queryByTestId('perfil.progress') === null,
      ),
    input: (field) => ui.getByTestId(`perfil.${field}.input`),
    message: (field) => ui.queryByTestId(`perfil.${field}.message`),
    press: (testID) => ui.press(ui.getByTestId(testID)),
  };
}
