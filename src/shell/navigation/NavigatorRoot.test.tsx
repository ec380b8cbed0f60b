/*
 * Drives the whole navigator through rendered buttons, the device back key and direct navigate
 * calls, then checks the navigation state mirrored into the store. Most tests start from homeTabs,
 * which walks a first start past the welcome screen, and use go for screens without a button at
 * hand. The expected values cover tab switching, back behaviour, the stack left by a sign-in, the
 * refusal of repeated screens and the params handed to the settings tab.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from 'react';

import { selectCity } from '@/state/actions';
import type { NavState } from '@/state/reducers/navReducer';

import { navigate, resetAfterSignIn } from '@/navigation/navigate';
import { TAB_ROUTES } from '@/navigation/routes';
import type { ExtraOption } from './settingsOptions';
import { pressDeviceBack } from '@/test/navigation/testDeviceBack';
import { renderNavigator } from '@/test/navigation/testNavigator';

// Icon fonts count as loaded: the test renderers draw no glyphs.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// These four platform modules are replaced by their fakes for all code that imports them by path,
// the screens included.
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

const topOf = (state: NavState) => state.routes[state.routes.length - 1];
/**
 * Holds the tabs only after the welcome screen has been left, since until then the first route is
 * BemVindo.
 */
const tabsOf = (state: NavState) => state.routes[0];

/** A first start (nothing stored) carried on to the home tabs with "Fazer isso mais tarde". */
async function homeTabs() {
  const app = await renderNavigator();
  // The splash is the initial route, so the button must be awaited before it can be pressed; the
  // second wait does the same for the first tab.
  await app.ui.findByText('Fazer isso mais tarde');
  await app.ui.press(app.ui.getByTestId('welcome.later'));
  await app.ui.findByText('Fenvia');
  return app;
}

async function go(routeName: Parameters<typeof navigate>[0], params?: object) {
  // Carries navigate's answer out of the act callback: true when it navigated, false when it
  // refused a repetition. Awaiting act lets the resulting state change and its mirroring finish
  // before the caller reads the state.
  let navigated = false;
  await act(async () => {
    navigated = navigate(routeName, params);
  });
  return navigated;
}

describe('the navigator on a first start', () => {
  it('replaces the splash by the welcome screen as the only route', async () => {
    const { ui, navigation } = await renderNavigator();
    await ui.findByText('Fazer isso mais tarde');
    // No home tabs are in the stack yet, which currentHomeTabIndex reports as -1.
    expect(navigation()).toMatchObject({
      index: 0,
      routes: [{ routeName: 'BemVindo' }],
      currentRoute: { routeName: 'BemVindo' },
      currentHomeTabIndex: -1,
    });
  });

  it('shows the first tab after "Fazer isso mais tarde", and the tab is the current route', async () => {
    const { navigation, mirrored } = await homeTabs();
    expect(navigation()).toMatchObject({
      index: 0,
      routes: [
        { routeName: 'HomeTabs', index: 0, routes: TAB_ROUTES.map((routeName) => ({ routeName })) },
      ],
      currentRoute: { routeName: 'FenviaTab' },
      currentHomeTabIndex: 0,
    });
    // Looks at all the states recorded on the way, not just the last: none may name the container
    // HomeTabs as the current route instead of the tab inside it.
    expect(mirrored.map((state) => state.currentRoute.routeName)).not.toContain('HomeTabs');
  });

  it('leaves the app at the back key from the first tab: the welcome screen is gone', async () => {
    const { navigation } = await homeTabs();
    // True means the key was left to the device, which closes the app; false, as in the tests
    // below, means the navigator used it to move.
    expect(await pressDeviceBack()).toBe(true);
    expect(navigation().routes.map((route) => route.routeName)).toEqual(['HomeTabs']);
  });
});

describe('the tabs', () => {
  // In the order of TAB_ROUTES, because each name is paired with its route by index.
  const spokenNames = ['Início', 'Publicações', 'Eventos', 'Favoritos', 'Ajustes'];
  it.each(TAB_ROUTES.map((name, index) => [name, index, spokenNames[index]] as const))(
    'the %s button shows its tab, index %i, and is the tab a screen reader calls %s',
    async (name, index, spoken) => {
      const { ui, navigation } = await homeTabs();
      await ui.press(ui.getByRole('tab', spoken));
      expect(navigation().currentHomeTabIndex).toBe(index);
      expect(navigation().currentRoute.routeName).toBe(name);
      // The button found by its spoken name and the one found by its test id must be the same
      // element.
      expect(ui.getByRole('tab', spoken)).toBe(ui.getByTestId(`tabBar.${name}`));
    },
  );

  it('pressing the shown tab changes nothing', async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.EventosTab'));
    const before = navigation();
    await ui.press(ui.getByTestId('tabBar.EventosTab'));
    // Compares identity, not content: even an equal but newly built state would fail, so the
    // second press must not reach the store with a change.
    expect(navigation()).toBe(before);
  });

  it('back from the events tab shows the home tab, and the next back leaves the app', async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.EventosTab'));
    expect(await pressDeviceBack()).toBe(false);
    expect(navigation()).toMatchObject({
      currentHomeTabIndex: 0,
      currentRoute: { routeName: 'FenviaTab' },
    });
    expect(await pressDeviceBack()).toBe(true);
    expect(navigation().currentHomeTabIndex).toBe(0);
  });

  it('back after several tabs still goes to the first tab at once', async () => {
    const { ui, navigation } = await homeTabs();
    // Visits four tabs in a row, so a back key that followed the visiting history would land on
    // FavoritosTab, index 3, instead of 0.
    for (const name of ['PublicacoesTab', 'EventosTab', 'FavoritosTab', 'AjustesTab']) {
      await ui.press(ui.getByTestId(`tabBar.${name}`));
    }
    expect(await pressDeviceBack()).toBe(false);
    expect(navigation().currentHomeTabIndex).toBe(0);
  });

  it('draws the bar 50 high, the shown tab in the active colour and the others in the text colour', async () => {
    const { ui } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.FavoritosTab'));
    expect(ui.style(ui.getByTestId('tabBar'))).toMatchObject({ height: 50 });
    expect(ui.style(ui.getByTestId('tabBar.FavoritosTab.icon'))).toMatchObject({
      color: '#ffffff',
    });
    expect(ui.style(ui.getByTestId('tabBar.EventosTab.icon'))).toMatchObject({ color: '#b3c7f9' });
  });
});

describe('the end of a sign-in', () => {
  const routeNames = (state: NavState) => state.routes.map((route) => route.routeName);

  // Each row gives the sign-in screen, the tab to press first, the routes to open over the tabs
  // and the tab index expected afterwards. In the last row the stack grows to HomeTabs,
  // RedesWifiScreen, Cadastro; the reset drops Cadastro and keeps the other two, with tab 2
  // showing.
  it.each([
    ['the publications tab', 'Login', 'tabBar.PublicacoesTab', [], 1],
    ['the favourites tab', 'Login', 'tabBar.FavoritosTab', [], 3],
    ['the settings tab', 'Cadastro', 'tabBar.AjustesTab', [], 4],
    ['the Wi-Fi networks over the home tab', 'Login', 'tabBar.FenviaTab', ['RedesWifiScreen'], 0],
    ['the Wi-Fi networks over the events tab', 'Cadastro', 'tabBar.EventosTab', ['RedesWifiScreen'], 2],
  ] as const)('asked from %s (%s) shows it again, built anew', async (_, entry, tab, above, tabIndex) => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId(tab));
    // Awaited one by one so that the routes stack up in the listed order.
    for (const route of above) await go(route);
    const before = navigation();
    await go(entry);
    await act(async () => resetAfterSignIn());
    const after = navigation();
    expect(routeNames(after)).toEqual(['HomeTabs', ...above]);
    expect(after.currentHomeTabIndex).toBe(tabIndex);
    // The names alone would also match a stack that was merely popped. A new key for HomeTabs
    // shows that the tabs were really built again.
    expect(after.routes.map((route) => route.key)).not.toContain(before.routes[0].key);
  });

  it('keeps the options the settings tab was handed', async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.AjustesTab'));
    await go('Login');
    await act(async () => resetAfterSignIn());
    // Index 4 is AjustesTab. Its options come as params from the tab button, which nobody presses
    // after the reset, so they have to be carried over into the rebuilt state.
    expect(tabsOf(navigation()).routes?.[4].params?.extraOptions).toEqual([expect.objectContaining({ text: 'Redes Wi-Fi' })]);
  });

  it.each([
    ['on a first start', false],
    ['over a screen the welcome screen was shown over', true],
  ])('from the welcome screen %s shows the home tabs at the first tab', async (_, overTabs) => {
    // The second case builds HomeTabs on tab 2, PaginaScreen and a closable BemVindo before Login.
    // Unlike a sign-in asked from a tab, the end result forgets both the page and the tab: one
    // route, index 0.
    const app = overTabs ? await homeTabs() : await renderNavigator();
    if (overTabs) {
      await app.ui.press(app.ui.getByTestId('tabBar.EventosTab'));
      await go('PaginaScreen', { contactId: 5 });
      await go('BemVindo', { closable: true });
    } else {
      await app.ui.findByText('Fazer isso mais tarde');
    }
    await go('Login');
    await act(async () => resetAfterSignIn());
    expect(routeNames(app.navigation())).toEqual(['HomeTabs']);
    expect(app.navigation().currentHomeTabIndex).toBe(0);
  });
});

describe('the repetition rule', () => {
  it('does not push a business page twice for the same contact, but does for another', async () => {
    const { navigation } = await homeTabs();
    expect(await go('PaginaScreen', { contactId: 5 })).toBe(true);
    // Same route and equal params as the screen on top, so navigate refuses and the index stays 1.
    // Contact 6 differs in its params and is pushed as a third route.
    expect(await go('PaginaScreen', { contactId: 5 })).toBe(false);
    expect(navigation().index).toBe(1);
    expect(await go('PaginaScreen', { contactId: 6 })).toBe(true);
    expect(navigation().routes.map((route) => [route.routeName, route.params])).toEqual([
      ['HomeTabs', undefined],
      ['PaginaScreen', { contactId: 5 }],
      ['PaginaScreen', { contactId: 6 }],
    ]);
  });

  it('pushes again when only one of the two has parameters', async () => {
    const { navigation } = await homeTabs();
    await go('PesquisaScreen');
    // The params differ in both directions: first the top screen has none and the new one does,
    // then the reverse. With the tabs at index 0, three pushes give index 3.
    expect(await go('PesquisaScreen', { text: 'pizza' })).toBe(true);
    expect(await go('PesquisaScreen')).toBe(true);
    expect(navigation().index).toBe(3);
  });

  it('never counts a tab as a repetition while the tabs are on top', async () => {
    const { navigation } = await homeTabs();
    // Here HomeTabs is the top route, and asking for a tab inside it switches tabs without pushing
    // anything.
    expect(await go('EventosTab')).toBe(true);
    expect(navigation().currentHomeTabIndex).toBe(2);
  });
});

describe('a screen above the tabs', () => {
  it('keeps reporting the tab under it, and is itself the current route', async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.EventosTab'));
    await go('PublicacaoDetalheScreen', { offerId: '9' });
    // The tab index and the current route answer different questions: the tab under the screen
    // stays 2 although the current route is now the detail screen.
    expect(navigation()).toMatchObject({
      index: 1,
      currentHomeTabIndex: 2,
      currentRoute: { routeName: 'PublicacaoDetalheScreen', params: { offerId: '9' } },
    });
  });

  it('closes with the back key, then the tab shows again', async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.EventosTab'));
    await go('PublicacaoDetalheScreen', { offerId: '9' });
    expect(await pressDeviceBack()).toBe(false);
    // The first back press closes the detail and leaves EventosTab showing; going on to the first
    // tab would take another.
    expect(navigation()).toMatchObject({ index: 0, currentRoute: { routeName: 'EventosTab' } });
  });

  it('closes with its header back arrow', async () => {
    const { ui, navigation } = await homeTabs();
    await go('RedesWifiScreen');
    await ui.press(ui.getByTestId('redesWifi.header.back'));
    expect(navigation()).toMatchObject({ index: 0, currentRoute: { routeName: 'FenviaTab' } });
  });
});

describe('the settings tab', () => {
  // The first extra option of the settings tab, or undefined while the tab has not received
  // params.
  const extraOption = (state: NavState) =>
    (tabsOf(state).routes?.[4].params?.extraOptions as ExtraOption[] | undefined)?.[0];

  it('gets the Wi-Fi card with the city selected when its button is pressed', async () => {
    const { ui, store, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.AjustesTab'));
    // With no city selected the description asks for one in its place.
    expect(extraOption(navigation())).toMatchObject({
      text: 'Redes Wi-Fi',
      description: 'Selecione sua cidade na aba inicial.',
      requireLogin: true,
      actionLabel: 'Ver',
    });
    // Leaving the tab first is necessary, because the button of the shown tab does nothing and
    // would not hand over new params.
    await ui.press(ui.getByTestId('tabBar.FenviaTab'));
    await act(async () => {
      // Inside act, so the bar has rendered with the new city before its button is pressed again.
      store.dispatch(selectCity({ id: 1, name: 'Curitiba', state: { initials: 'PR' } }));
    });
    await ui.press(ui.getByTestId('tabBar.AjustesTab'));
    expect(extraOption(navigation())?.description).toBe('Curitiba - PR');
  });

  it("opens the Wi-Fi networks from the card's action", async () => {
    const { ui, navigation } = await homeTabs();
    await ui.press(ui.getByTestId('tabBar.AjustesTab'));
    await act(async () => {
      // The optional call would silently skip a missing option; the route check below then fails,
      // as the top would still be HomeTabs.
      extraOption(navigation())?.onPress();
    });
    expect(topOf(navigation()).routeName).toBe('RedesWifiScreen');
    expect(ui.getByText('Redes Wi-Fi')).toBeTruthy();
  });
});
