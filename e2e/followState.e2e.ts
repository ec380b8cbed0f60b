/*
 * Checks that follow controls tell a screen reader the truth, wherever they stand and after a
 * follow made elsewhere. Two tables drive most of the tests: `PLACES` presses the control where it
 * stands, and `LISTS` follows on the business's page and goes back to the row. Their `open`
 * functions expect Maria signed in on the home feed, which `asMaria` provides, and return a
 * locator that must go on matching once the control has changed its name or gone. The last test
 * asks the service for a business with a network and checks that its Wi-Fi join is not mistaken
 * for the follow button.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { favouritesScreen } from './screens/favourites.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { contactSheet, searchScreen } from './screens/search.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const problemsOf = (problems: string[]) =>
  problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/**
 * Returns only when a card is drawn, because `unfollowedCard` and several `open` functions start
 * from the feed's cards.
 */
async function asMaria(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  return home;
}

/** The first drawn feed card of a business Maria does not follow, found by its business's name. */
async function unfollowedCard(page: Page): Promise<Locator> {
  const { cards } = homeScreen(page);
  // Good only for finding a name: locators are looked up at each use, so after the follow this one
  // would slide on to the next card that still has a "Conectar" button.
  const first = cards
    .filter({ has: page.getByRole('button', { name: 'Conectar', exact: true }) })
    .first();
  const name = await first.getByTestId('home.feed.card.header.name').textContent();
  // The name does not change with the follow, so this locator keeps to the same business. Several
  // cards may carry that name, hence the first.
  return cards
    .filter({
      has: page.getByTestId('home.feed.card.header.name').getByText(name ?? '', { exact: true }),
    })
    .first();
}

/**
 * Where a follow control stands: how to reach it for a business Maria does not follow, its name
 * then, and its name once she follows (none where the control goes away once followed). A toggle
 * also says whether it is on; a list's heart, which opens the business, says it by its name.
 */
const PLACES: {
  place: string;
  /**
   * Returns the area the control is looked up in, not the control itself, so the test can also
   * check what is left there afterwards.
   */
  open: (page: Page) => Promise<Locator>;
  /**
   * Compared exactly, capitals included: the feed says "Conectar" where the business page says
   * "CONECTAR".
   */
  before: string;
  after: string | null;
  /**
   * When true, `aria-pressed` must go from "false" to "true"; when false, the attribute must be
   * absent.
   */
  toggle: boolean;
}[] = [
  {
    place: "a feed card's header",
    // Narrowed to the card's header, so that buttons elsewhere on the card do not count.
    open: async (page) => (await unfollowedCard(page)).getByTestId('home.feed.card.header'),
    before: 'Conectar',
    toggle: true,
    after: null,
  },
  {
    place: "a publication's detail",
    open: async (page) => {
      await (await unfollowedCard(page)).getByTestId('home.feed.card.title').click();
      return page.getByTestId('publicacaoDetalhe.main');
    },
    before: 'Conectar',
    toggle: true,
    after: null,
  },
  {
    place: "a business page's header",
    open: async (page) => {
      await (await unfollowedCard(page)).getByTestId('home.feed.card.header.name').click();
      await businessPage(page).waitLoaded();
      return businessPage(page).header;
    },
    before: 'CONECTAR',
    toggle: true,
    after: 'CONECTADO',
  },
  {
    place: 'a search result',
    open: async (page) => {
      await page.getByTestId('home.greeting.search').click();
      const search = searchScreen(page);
      await search.chooseCity('Curitiba', 'PR');
      await search.search('café');
      await search.items.first().waitFor();
      const name = await search.notFollowed().name();
      // The row is found by the link carrying the business's name, which stays the same while its
      // control goes from "CONECTAR" to "Conectado".
      return search.items.filter({ has: page.getByRole('link', { name, exact: true }) });
    },
    before: 'CONECTAR',
    toggle: false,
    after: 'Conectado',
  },
  {
    place: 'a favourite unfollowed from its sheet',
    // Maria follows what is listed here, so the starting state is made first by unfollowing one.
    // The row keeps its place afterwards, which is why `items.first()` still means the same
    // business.
    open: async (page) => {
      await homeTabs(page).button('FavoritosTab').click();
      const favourites = favouritesScreen(page);
      await favourites.items.first().waitFor();
      const item = favourites.items.first();
      await item.getByTestId('favoritos.item.more').click();
      await contactSheet(page).option('Desconectar').click();
      await favourites.confirmUnfollow.click();
      await item.getByTestId('favoritos.item.follow.button').waitFor();
      return item;
    },
    before: 'CONECTAR',
    toggle: false,
    after: null,
  },
];

for (const { place, open, before, after: followed, toggle } of PLACES) {
  test(`the follow control of ${place} tells a screen reader whether the business is followed`, async () => {
    // Runs of other characters become one hyphen in the journey's name: "a feed card's header"
    // gives "a-feed-card-s-header".
    const journey = await startJourney(`followState-${place.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    await asMaria(page, baseUrl);
    const scope = await open(page);
    const control = scope.getByRole('button', { name: before, exact: true });
    await control.waitFor();
    // `getAttribute` answers null when the attribute is missing, so this also proves that a
    // control which is no toggle does not claim to be one.
    assert.equal(await control.getAttribute('aria-pressed'), toggle ? 'false' : null);
    await journey.shot('not-followed');
    await control.click();
    // The control's disappearance is itself the sign of being followed here, so nothing starting
    // with "conecta", in either case, may remain.
    if (followed === null) {
      await control.waitFor({ state: 'detached' });
      assert.equal(
        await scope.getByRole('button', { name: /^conecta/i }).count(),
        0,
        `nothing says "${before}" once followed`,
      );
    } else {
      // The control has to be looked up again under its new name, as `control` is bound to the old
      // one and no longer matches.
      const now = scope.getByRole('button', { name: followed, exact: true });
      await now.waitFor();
      assert.equal(await now.getAttribute('aria-pressed'), toggle ? 'true' : null);
      assert.equal(await scope.getByRole('button', { name: before, exact: true }).count(), 0);
    }
    await journey.shot('followed');
    assert.deepEqual(problemsOf(journey.problems), []);
    await journey.close();
  });
}

/** Lists whose rows open a business's page: how to reach the row of one Maria does not follow. */
const LISTS: {
  list: string;
  open: (page: Page) => Promise<Locator>;
  /**
   * The part of the row that leads to the business's page, kept apart from the row's own follow
   * control.
   */
  link: (row: Locator) => Locator;
  after: string | null;
}[] = [
  {
    list: 'the home feed',
    open: unfollowedCard,
    link: (row) => row.getByTestId('home.feed.card.header.name'),
    after: null,
  },
  {
    list: 'the search results',
    open: async (page) => {
      await page.getByTestId('home.greeting.search').click();
      const search = searchScreen(page);
      await search.chooseCity('Curitiba', 'PR');
      await search.search('café');
      await search.items.first().waitFor();
      const name = await search.notFollowed().name();
      return search.items.filter({ has: page.getByRole('link', { name, exact: true }) });
    },
    link: (row) => row.getByTestId('pesquisa.results.item.body'),
    after: 'Conectado',
  },
];

for (const { list, open, link, after: followed } of LISTS) {
  test(`a follow made on a business's page shows on ${list} the user comes back to`, async () => {
    const journey = await startJourney(`followState-back-${list.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    await asMaria(page, baseUrl);
    const row = await open(page);
    // Proves that the row starts out unfollowed. Matching either case covers both lists, and the
    // `$` keeps "Conectado" from passing.
    await row.getByRole('button', { name: /^conectar$/i }).waitFor();
    await link(row).click();
    const pagina = businessPage(page);
    await pagina.waitLoaded();
    await pagina.header.getByRole('button', { name: 'CONECTAR', exact: true }).click();
    // The follow is seen through on the business's page before going back, so the list is judged
    // on a finished change.
    await pagina.header.getByRole('button', { name: 'CONECTADO', exact: true }).waitFor();
    await pagina.back.click();
    // The same locator finds the row again after the return, since it goes by the business's name
    // and not by its button.
    await row.waitFor();
    // The feed's control goes away, whatever its name, while a search result's is renamed; each is
    // waited for because the list may update after it is drawn.
    if (followed === null)
      await row.getByRole('button', { name: /^conecta/i }).waitFor({ state: 'detached' });
    else await row.getByRole('button', { name: followed, exact: true }).waitFor();
    assert.equal(await row.getByRole('button', { name: /^conectar$/i }).count(), 0);
    await journey.shot('back-followed');
    assert.deepEqual(problemsOf(journey.problems), []);
    await journey.close();
  });
}

interface Business {
  id: string;
  name: string;
  info: { wifiSSID: string };
}

/** A business of Curitiba with a network that Maria does not follow. */
async function unfollowedWithNetwork(baseUrl: string): Promise<Business> {
  // Signs in straight at the service, apart from the browser's session, just to read which
  // businesses Maria follows.
  const login = await fetch(`${baseUrl}api/auth/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
  });
  // The answer is a pair, the token first and the account second; both are needed for the request
  // that follows.
  const [token, account] = (await login.json()) as [string, { id: number }];
  const follows = (await (
    await fetch(`${baseUrl}api/account/${account.id}/follow?limit=0&offset=0`, {
      headers: { authorization: `Fenvia ${token}` },
    })
  ).json()) as { data: { result: { contact: Business }[] } };
  const followed = new Set(follows.data.result.map(({ contact }) => contact.id));
  const all = (await (
    await fetch(`${baseUrl}api/contact?s=&c=4106902&limit=0&offset=0`)
  ).json()) as { data: { result: Business[] } };
  // A business whose network name is empty is passed over, as the label checked later is built
  // from that name.
  const business = all.data.result.find(
    (candidate) => candidate.info.wifiSSID && !followed.has(candidate.id),
  );
  assert.ok(business, 'Curitiba has a business with a network that Maria does not follow');
  return business;
}

test("once followed, a business page's Wi-Fi join is named for its network, apart from the follow button", async () => {
  const journey = await startJourney('followState-wifi-join');
  const { page, baseUrl } = journey;
  // Chosen before the browser signs in, so that its page can be opened by address without going
  // through a list.
  const business = await unfollowedWithNetwork(baseUrl);
  await asMaria(page, baseUrl);
  await page.goto(`${baseUrl}contato/empresa/${business.id}`);
  const pagina = businessPage(page);
  await pagina.waitLoaded();
  await pagina.header.getByRole('button', { name: 'CONECTAR', exact: true }).click();
  // The join is waited for only after the follow is pressed; its label is then read from the
  // button itself.
  await pagina.wifi.connect.waitFor();
  assert.equal(
    await pagina.wifi.connect.getAttribute('aria-label'),
    `Conectar à rede ${business.info.wifiSSID}`,
  );
  assert.equal(
    await page.getByRole('button', { name: 'CONECTADO', exact: true, pressed: true }).count(),
    1,
  );
  // The join's name also begins with "Conectar", but "Conectar à rede ..." goes on after it, so
  // the anchored pattern does not count it.
  assert.equal(
    await page.getByRole('button', { name: /^conectar$/i }).count(),
    0,
    'no button is called only "Conectar"',
  );
  await journey.shot('followed-with-network');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
