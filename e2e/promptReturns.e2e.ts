import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { favouritesScreen } from './screens/favourites.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs, type TabName } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { publicationsTab } from './screens/publications.ts';
import { settingsScreen } from './screens/settings.ts';
import { signUpScreen } from './screens/signUp.ts';
import { welcomeScreen } from './screens/welcome.ts';
import { wifiScreen } from './screens/wifi.ts';

after(stopAll);

const MARIA = { username: 'maria@fenvia.dev', password: 'fenvia123' };

interface Prompt {
  /** The screen that asks a guest to sign in, and the tab under it or that it is. */
  asker: string;
  tab: TabName;
  /** A screen over the tabs, which hides them. */
  overTabs?: boolean;
  /** Opens the screen as a guest; answers its "Entrar". */
  open(page: Page): Promise<Locator>;
  /** What the screen shows Maria once she is signed in. */
  signedIn(page: Page): Locator;
}

const openTab = async (page: Page, tab: TabName) => {
  await homeTabs(page).button(tab).click();
  await homeTabs(page).waitForTab(tab);
};

const PROMPTS: Prompt[] = [
  {
    asker: 'the publications tab',
    tab: 'PublicacoesTab',
    async open(page) {
      await openTab(page, 'PublicacoesTab');
      return publicationsTab(page).login;
    },
    signedIn: (page) => publicationsTab(page).cards.first(),
  },
  {
    asker: 'the favourites tab',
    tab: 'FavoritosTab',
    async open(page) {
      await openTab(page, 'FavoritosTab');
      return favouritesScreen(page).login;
    },
    signedIn: (page) => favouritesScreen(page).list,
  },
  {
    asker: 'the settings tab',
    tab: 'AjustesTab',
    async open(page) {
      await openTab(page, 'AjustesTab');
      return settingsScreen(page).login;
    },
    signedIn: (page) => settingsScreen(page).accountEmail.filter({ hasText: MARIA.username }),
  },
  {
    asker: 'the Wi-Fi networks, opened from the no-connection notice',
    tab: 'FenviaTab',
    overTabs: true,
    async open(page) {
      const home = homeScreen(page);
      await page.route('**/api/offer?**', (route) => route.abort('internetdisconnected'));
      await home.pullToRefresh();
      await home.noConnection.waitFor();
      await page.getByTestId('home.noConnection.wifi').click();
      await wifiScreen(page).root.waitFor();
      await page.unroute('**/api/offer?**');
      return page.getByTestId('redesWifi.signIn.login');
    },
    signedIn: (page) => wifiScreen(page).rows.first(),
  },
];

/** What went wrong on the page, less the requests the app itself dropped or that a test cut. */
const problemsOf = (problems: string[]) =>
  problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED') && !problem.endsWith('net::ERR_INTERNET_DISCONNECTED'));

for (const { asker, tab, overTabs = false, open, signedIn } of PROMPTS) {
  test(`a guest who signs in from ${asker} comes back to it, and the home tab starts the session`, async () => {
    const journey = await startJourney(`promptReturns-${tab}-${asker.split(' ')[1]}`);
    const { page, baseUrl } = journey;
    await page.goto(baseUrl);
    await welcomeScreen(page).later.click();
    const home = homeScreen(page);
    await home.chooseCity('Curitiba');
    await home.cards.first().waitFor();

    const login = await open(page);
    await journey.shot('prompt');
    await login.click();
    // Once signed in, the home tab, built anew under the screen that asked, asks for its feed.
    const feedAsked = page.waitForRequest(/\/api\/offer\?/);
    await loginScreen(page).logIn(MARIA.username, MARIA.password);
    await signedIn(page).waitFor();
    if (!overTabs) await homeTabs(page).waitForTab(tab);
    await feedAsked;
    await journey.shot('back-signed-in');

    // Back: from a tab to the first one, from a screen to the tab under it.
    await page.goBack();
    await homeTabs(page).waitForTab('FenviaTab');
    await home.cards.first().waitFor();
    assert.deepEqual(problemsOf(journey.problems), []);
    await journey.close();
  });
}

test('a guest who creates an account from the publications tab comes back to it', async () => {
  const journey = await startJourney('promptReturns-signUp');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  await openTab(page, 'PublicacoesTab');
  await publicationsTab(page).signUp.click();
  const signUp = signUpScreen(page);
  await signUp.root.waitFor();
  await signUp.signUp('rita.moura@fenvia.dev', 'fenvia123');
  await page.getByText('Nenhuma publicação encontrada.', { exact: false }).waitFor();
  await homeTabs(page).waitForTab('PublicacoesTab');
  await journey.shot('back-signed-up');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
