/*
 * Checks that a list comes back to the place where the user left it once the opened item is
 * closed, by the arrow or by the browser. The home feed has its own loop because its order can
 * change and its greeting card slides away; the other lists share one loop driven by a table of
 * how to show them and what a row opens. In both loops the text and position are noted before the
 * item is opened and compared after the return, so scrolling has to be finished before anything is
 * noted.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { eventsScreen } from './screens/events.ts';
import { favouritesScreen } from './screens/favourites.ts';
import { asGuestInCuritiba, homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { searchScreen } from './screens/search.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

type WayBack = 'arrow' | 'browser back';

const WAYS_BACK: WayBack[] = ['arrow', 'browser back'];

/** Waits until the element lies whole between the top and the bottom of the window; false if it never does. */
async function comesOnScreen(element: Locator): Promise<boolean> {
  const node = await element.elementHandle();
  // A timeout becomes false instead of an exception, so that the caller's assertion fails with a
  // message naming the card or row. The handle was taken once: a node removed from the page
  // meanwhile measures zero high and does not count as shown.
  return element
    .page()
    .waitForFunction(
      (shown) => {
        // In a window 800 pixels high, a row from -0.5 to 150 passes and one ending at 802 does
        // not.
        const box = shown!.getBoundingClientRect();
        // Half a pixel either way is the list's rounding of its rows' offsets.
        return box.height > 0 && box.top >= -1 && box.bottom <= window.innerHeight + 1;
      },
      node,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Scrolls the list until `row` lies at the top of the list's view. */
async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await row.waitFor({ state: 'attached' });
  const scroller = await list.elementHandle();
  // Both tops are measured against the window, so their difference is the distance still to
  // scroll. With the list's top at 100, the row's at 900 and nothing scrolled yet, scrollTop
  // becomes 800. The browser stops at the end of the content, so a row near the end may come to
  // rest lower than the top.
  await row.evaluate((node, element) => {
    element!.scrollTop += node.getBoundingClientRect().top - element!.getBoundingClientRect().top;
  }, scroller);
}

async function goBack(page: Page, way: WayBack, arrow: Locator): Promise<void> {
  if (way === 'arrow') await arrow.click();
  else await page.goBack();
}

for (const order of ['Recentes', '+ UPs!'] as const) {
  for (const way of WAYS_BACK) {
    test(`the home feed in the order "${order}" keeps the tenth card on screen after a publication is closed by the ${way}`, async () => {
      const journey = await startJourney(`listPlace-home-${order === 'Recentes' ? 'recent' : 'ups'}-${way.replace(' ', '-')}`);
      const { page, baseUrl } = journey;
      const home = await asGuestInCuritiba(page, baseUrl);
      if (order !== 'Recentes') {
        // The first title of the old order is kept to recognise the new one. Without the wait for
        // it to change, the tenth card could be picked from the feed as it stood before the tap.
        const first = await home.titles();
        await home.order(order).click();
        await page.waitForFunction(
          (before) => document.querySelector('[data-testid="home.feed.card.title"]')?.textContent !== before,
          first[0],
        );
      }
      // Counting starts at zero. The locator looks the card up again at each use, so after the
      // return it means whichever card is tenth then, and the comparison of its text shows whether
      // that is still the same one.
      const tenth = home.cards.nth(9);
      await scrollToRow(home.feed, tenth);
      const title = await tenth.getByTestId('home.feed.card.title').textContent();
      const shown = await tenth.textContent();
      // The greeting card must be out above the window before leaving, as its staying there is
      // checked after the return. A bottom edge at 0 or less means that none of it shows.
      await page.waitForFunction(() => {
        const greeting = document.querySelector('[data-testid="home.greeting"]');
        return greeting !== null && greeting.getBoundingClientRect().bottom <= 0;
      });
      await journey.shot('tenth-card');

      await tenth.getByTestId('home.feed.card.title').click();
      const detail = offerDetailScreen(page);
      await detail.title.waitFor();
      assert.equal(await detail.title.textContent(), title);
      await goBack(page, way, detail.back);

      await homeScreen(page).feed.waitFor();
      await tenth.waitFor();
      // The whole text is compared, not just the title, so a change in the card's other text fails
      // here too.
      assert.equal(await tenth.textContent(), shown);
      assert.ok(await comesOnScreen(tenth), `the card "${title}" is on screen again`);
      const greeting = await home.greeting.evaluate((node) => node.getBoundingClientRect().bottom);
      assert.ok(greeting <= 0, `the greeting card stays slid away as it was (its bottom at ${greeting})`);
      await journey.shot('back-at-tenth-card');
      await journey.close();
    });
  }
}

async function asMaria(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  // The first card marks the end of the sign-in; callers may press a tab after it.
  await homeScreen(page).cards.first().waitFor();
}

/** Maria follows every business of Curitiba, so that her favourites fill more than a screen. */
async function mariaFollowsAllOfCuritiba(baseUrl: string): Promise<void> {
  const login = await fetch(`${baseUrl}api/auth/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
  });
  // The service answers a sign-in with a pair, the token first and the account second.
  const [token, account] = (await login.json()) as [string, { id: number }];
  const contacts = (await (
    await fetch(`${baseUrl}api/contact?s=&c=4106902&limit=0&offset=0`)
  ).json()) as { data: { result: { id: string }[] } };
  for (const { id } of contacts.data.result) {
    // The follows go out one after another, and an unexpected status stops at the business it
    // concerns, with its id in the message.
    const answer = await fetch(`${baseUrl}api/account/${account.id}/follow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Fenvia ${token}` },
      body: JSON.stringify({ contact: id, notification: true }),
    });
    // 400: she follows it already.
    assert.ok(answer.status === 200 || answer.status === 400, `follow ${id}: ${answer.status}`);
  }
}

/** A list the user leaves for one of its items: how to show it, its rows, and the screen a row opens. */
const LISTS: {
  list: string;
  /**
   * `list` has to be the element that scrolls, because its scrollTop is read and set. `rows` has
   * to match the part of an item that can be pressed.
   */
  show: (page: Page, baseUrl: string) => Promise<{ list: Locator; rows: Locator }>;
  opened: (page: Page) => { shown: Locator; back: Locator };
}[] = [
  {
    list: 'the events',
    show: async (page, baseUrl) => {
      await asGuestInCuritiba(page, baseUrl);
      await homeTabs(page).button('EventosTab').click();
      const events = eventsScreen(page);
      await events.rows.first().waitFor();
      return { list: events.list, rows: events.rows };
    },
    opened: (page) => ({
      shown: offerDetailScreen(page).title,
      back: offerDetailScreen(page).back,
    }),
  },
  {
    list: 'the favourites',
    show: async (page, baseUrl) => {
      // The follows are made through the service before the browser signs in, so the app can find
      // them when it first reads the favourites.
      await mariaFollowsAllOfCuritiba(baseUrl);
      await asMaria(page, baseUrl);
      await homeTabs(page).button('FavoritosTab').click();
      const favourites = favouritesScreen(page);
      // Ten items have to be drawn before the rows are measured; a list still filling could end
      // above its bottom edge.
      await favourites.items.nth(9).waitFor();
      return { list: favourites.list, rows: page.getByTestId('favoritos.item.body') };
    },
    opened: (page) => ({ shown: businessPage(page).name, back: businessPage(page).back }),
  },
  {
    list: 'the search results',
    show: async (page, baseUrl) => {
      await asGuestInCuritiba(page, baseUrl);
      await page.getByTestId('home.greeting.search').click();
      const search = searchScreen(page);
      await search.chooseCity('Curitiba', 'PR');
      await search.search('a');
      await search.items.nth(9).waitFor();
      return { list: search.results, rows: page.getByTestId('pesquisa.results.item.body') };
    },
    opened: (page) => ({ shown: businessPage(page).name, back: businessPage(page).back }),
  },
];

for (const { list: listName, show, opened } of LISTS) {
  for (const way of WAYS_BACK) {
    test(`${listName} keep the item the user opened on screen after it is closed by the ${way}`, async () => {
      const journey = await startJourney(
        `listPlace-${listName.replace(/\W+/g, '-')}-${way.replace(' ', '-')}`,
      );
      const { page, baseUrl } = journey;
      const { list, rows } = await show(page, baseUrl);
      // A row below the list's first screen: at the list's top it would be out of sight.
      const below = await rows.evaluateAll(
        (drawn, scroller) => {
          // With the list's bottom at 700 and rows starting at 100, 300, 500, 700 and 900, the
          // index is 4: a row starting exactly on the edge is not yet below it. If no row lies
          // below, the result is -1.
          const bottom = scroller!.getBoundingClientRect().bottom;
          return drawn.findIndex((node) => node.getBoundingClientRect().top > bottom);
        },
        await list.elementHandle(),
      );
      // Refuses -1, when all the rows start within the view, as well as 0.
      assert.ok(below > 0, 'the list holds more than a screen of rows');
      const row = rows.nth(below);
      await scrollToRow(list, row);
      // Read back from the list, not computed, so it holds where the browser really stopped, even
      // at the end of the content.
      const place = await list.evaluate((element) => element.scrollTop);
      assert.ok(place > 0, 'the list is scrolled down to the row');
      const shown = await row.textContent();
      await journey.shot('scrolled');

      await row.click();
      const item = opened(page);
      await item.shown.waitFor();
      await goBack(page, way, item.back);

      await list.waitFor();
      await row.waitFor();
      assert.equal(await row.textContent(), shown);
      assert.ok(await comesOnScreen(row), `the row "${shown}" is on screen again`);
      const back = await list.evaluate((element) => element.scrollTop);
      // One pixel is allowed either way: a list left at 800 may come back at 799 or 801.
      assert.ok(Math.abs(back - place) <= 1, `the list is where it was (${back}, not ${place})`);
      await journey.shot('back-at-row');
      await journey.close();
    });
  }
}
