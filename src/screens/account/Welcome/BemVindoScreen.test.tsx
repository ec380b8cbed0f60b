/*
 * Renders the app's navigator with faked platform modules and follows a start from the splash to
 * the home tabs or the welcome screen, then uses the welcome screen's buttons. Outcomes are read
 * from the route stack, from test ids and from the fakes' counters. The session and the fakes
 * outlive a test, so the login, the Facebook calls and the hide count are cleared before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from 'react';
import { Dimensions } from 'react-native';

import { navigate } from '@/navigation/navigate';
import { pressDeviceBack } from '@/test/navigation/testDeviceBack';
import { renderNavigator } from '@/test/navigation/testNavigator';
import { facebookFake } from '@/platform/facebook/fake';
import { messaging, messagingFake } from '@/platform/messaging/fake';
import { fakeSplashScreen } from '@/platform/splashScreen/fake';
import { Session } from '@/service/session';

// Reports each font as loaded, so rendering does not wait for one; the rest of expo-font stays as
// it is.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = `${base64url({ alg: 'HS256' })}.${base64url({ data: { id: 7, name: 'Rui', user: { username: 'rui@fenvia.com.br', facebook: '' }, settings: { mute: false } } })}.c2ln`;

/**
 * Names of the stack's routes from the bottom up, so the last one is the screen on top.
 */
const routeNames = (app: Awaited<ReturnType<typeof renderNavigator>>) =>
  app.navigation().routes.map((route) => route.routeName);

async function welcome() {
  const app = await renderNavigator();
  // This label belongs to the welcome screen's last button; finding it means the splash has
  // already decided and handed over.
  await app.ui.findByText('Fazer isso mais tarde');
  return app;
}

beforeEach(async () => {
  await Session.logout();
  facebookFake.reset();
  // The count has to start at zero, as a test below expects exactly one hide.
  fakeSplashScreen.hideCalls = 0;
});

describe('the splash', () => {
  it('goes to the home tabs when a login is stored, leaving no way back to itself', async () => {
    await Session.login(token);
    const app = await renderNavigator();
    await app.ui.findByText('Fenvia');
    // A single route proves that the splash was replaced and not covered, so back cannot reach it.
    expect(routeNames(app)).toEqual(['HomeTabs']);
    expect(app.ui.queryByTestId('welcome')).toBeNull();
  });

  it('goes to the welcome screen as the only route when nothing is stored', async () => {
    const app = await welcome();
    expect(routeNames(app)).toEqual(['BemVindo']);
  });
});

describe('the welcome screen', () => {
  it('shows the invitation, the logotype as wide as 60 % of the smaller screen side, and the three actions', async () => {
    const { ui } = await welcome();
    expect(
      ui.getByText(
        'Siga suas empresas favoritas e fique por dentro de tudo o que é de seu interesse em tempo real.',
      ),
    ).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    // A window of 400 by 800 gives 0.6 * 400 = 240. The comparison is approximate because the
    // product is a floating-point number.
    expect(ui.style(ui.getByTestId('welcome.logo')).width).toBeCloseTo(
      0.6 * Math.min(width, height),
    );
    for (const label of ['Criar conta', 'Entrar', 'Fazer isso mais tarde']) {
      expect(ui.getByRole('button', label)).toBeTruthy();
    }
  });

  it('ends the Facebook login, drops the push registration and hides the start-up picture when shown', async () => {
    // Creates a registration first; otherwise the missing token below would prove nothing.
    await messaging.getToken();
    await welcome();
    expect(facebookFake.calls.logOut).toBeGreaterThan(0);
    expect(messagingFake.currentToken()).toBeUndefined();
    expect(fakeSplashScreen.hideCalls).toBe(1);
  });

  // Each row holds the label, the button's test id, the route it opens and the test id prefix of
  // that screen, whose back arrow is "<prefix>.header.back".
  it.each([
    ['Criar conta', 'welcome.signUp', 'Cadastro', 'cadastro'],
    ['Entrar', 'welcome.login', 'Login', 'login'],
  ])(
    '"%s" opens its screen above the welcome screen, whose back arrow returns',
    async (_label, button, route, screen) => {
      const app = await welcome();
      await app.ui.press(app.ui.getByTestId(button));
      expect(routeNames(app)).toEqual(['BemVindo', route]);
      await app.ui.press(app.ui.getByTestId(`${screen}.header.back`));
      expect(routeNames(app)).toEqual(['BemVindo']);
    },
  );

  it('"Fazer isso mais tarde" without closable replaces the stack by the home tabs', async () => {
    const app = await welcome();
    await app.ui.press(app.ui.getByTestId('welcome.later'));
    expect(routeNames(app)).toEqual(['HomeTabs']);
    // Pressing back shows that no welcome screen is left beneath the home tabs.
    expect(await pressDeviceBack()).toBe(true);
    expect(app.ui.queryByTestId('welcome')).toBeNull();
  });

  it('opened with closable, it logs Facebook out again and "later" returns to the screen that opened it', async () => {
    const app = await welcome();
    await app.ui.press(app.ui.getByTestId('welcome.later'));
    await app.ui.press(app.ui.getByTestId('tabBar.EventosTab'));
    // The first welcome screen has already logged out of Facebook, so the second one is measured
    // against this count and not against zero.
    const logOuts = facebookFake.calls.logOut;
    // The first welcome screen dropped the registration, so a new one is needed to see it dropped
    // again.
    await messaging.getToken();
    // This navigation does not come from a press helper, so act lets the new screen render and run
    // its effect before the checks.
    await act(async () => {
      navigate('BemVindo', { closable: true });
    });
    expect(facebookFake.calls.logOut).toBeGreaterThan(logOuts);
    expect(messagingFake.currentToken()).toBeUndefined();
    await app.ui.press(app.ui.getByTestId('welcome.later'));
    // Index 0 means the welcome screen is off the stack, and the tab chosen before it is still the
    // current one.
    expect(app.navigation()).toMatchObject({ index: 0, currentRoute: { routeName: 'EventosTab' } });
    expect(app.ui.getByText('Eventos')).toBeTruthy();
  });
});
