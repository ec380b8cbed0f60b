/*
 * Checks that handing something to another app, be it a call, an e-mail or a route on the map,
 * leaves the app on the business page and its navigation working. Each entry of `HAND_OFFS`
 * presses one control and answers the link that was handed over, through `pressed` for links to
 * other apps and through a new tab for the map. The tests then go back to the feed by one of two
 * ways and switch tabs there.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { handedLinks } from './handedLinks.ts';
import { startJourney, stopAll } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { asGuestInCuritiba } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';

after(stopAll);

const MAPS_SITE = 'https://www.google.com/maps/';

type Pagina = ReturnType<typeof businessPage>;

/** Each hand-off of a business page: the control pressed and what the browser is handed. */
const HAND_OFFS: { control: string; press: (pagina: Pagina, context: BrowserContext) => Promise<string> }[] = [
  { control: 'the telephone', press: (pagina) => pressed(pagina.contact.telephones.first(), /^tel:\d+$/) },
  { control: 'the e-mail', press: (pagina) => pressed(pagina.contact.emails.first(), /^mailto:\?to=\S+@\S+$/) },
  {
    control: '"Montar rota"',
    // The wait for the new tab starts together with the click, as a tab opened before anyone
    // listened would be missed. It is closed again so that the journey goes on in the app's own
    // page.
    press: async (pagina, context) => {
      const [tab] = await Promise.all([context.waitForEvent('page'), pagina.location.route.click()]);
      const url = tab.url();
      await tab.close();
      return url;
    },
  },
];

/** Presses a control whose link the browser hands to another app; answers that link. */
async function pressed(control: ReturnType<Page['getByTestId']>, link: RegExp): Promise<string> {
  // Set up before the click, so that the link is caught when the press hands it over.
  const handed = await handedLinks(control.page());
  await control.scrollIntoViewIfNeeded();
  await control.click();
  return handed.next(link);
}

const WAYS_BACK = ['arrow', 'browser back'] as const;

// Three controls and two ways back make six tests, each with a journey of its own.
for (const { control, press } of HAND_OFFS) {
  for (const way of WAYS_BACK) {
    test(`after ${control} of a business page, the ${way} returns to the feed and the tabs switch`, async () => {
      const journey = await startJourney(`handOffs-${control.replace(/\W+/g, '')}-${way.replace(' ', '-')}`);
      const { page, context, baseUrl } = journey;
      // Set on the context rather than the page, because the map opens in a tab of its own. The
      // small answer keeps the test from depending on the real site.
      await context.route(`${MAPS_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }));
      const home = await asGuestInCuritiba(page, baseUrl);
      await page.getByTestId('home.feed.card.header').first().click();
      const pagina = businessPage(page);
      await pagina.waitLoaded();
      // Kept to show that the hand-off did not navigate the app away from the business page.
      const address = page.url();

      const link = await press(pagina, context);
      assert.match(link, /^(tel:|mailto:|https:)/);
      assert.equal(page.url(), address, 'the app stays on the business page');
      await journey.shot('handed-off');

      if (way === 'arrow') await pagina.back.click();
      else await page.goBack();
      // The business page must be gone, not merely covered, before the feed is checked.
      await pagina.root.waitFor({ state: 'detached' });
      await home.cards.first().waitFor();

      const tabs = homeTabs(page);
      // Goes to another tab and back, since a feed that is drawn does not yet prove that the tabs
      // still respond.
      await tabs.button('PublicacoesTab').click();
      await tabs.waitForTab('PublicacoesTab');
      await tabs.button('FenviaTab').click();
      await tabs.waitForTab('FenviaTab');
      await home.cards.first().waitFor();
      await journey.shot('tabs-switch');
      assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
      await journey.close();
    });
  }
}
