/*
 * Drives the app in a browser, once as a guest and once signed in, and checks that the city in
 * force decides what the home feed, the events tab and the search show. A listener records the
 * feed requests while the screens are used, and the tests compare that record and the visible
 * titles with what the service helpers report for the city. It has to be attached before the first
 * navigation. Each test closes its own context, while the browser and server are shared until the
 * end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { homeScreen, serviceCity, serviceFeedTitles } from './screens/home.ts';
import { eventsScreen } from './screens/events.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { searchScreen } from './screens/search.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Closing a journey ends just its browser context; the shared browser and server would keep
// running without this.
after(stopAll);

/** The stand-in for push messages is a stream that a reload closes. */
const closedPushStream = /^request failed: .*\/dev\/push\/stream\?.* net::ERR_ABORTED$/;

/** What went wrong on the page, less the requests the app drops on purpose. */
const problemsOf = (problems: string[]) =>
  problems.filter((problem) => ![replacedFirstPage, closedPushStream].some((pattern) => pattern.test(problem)));

/** The city and offset of every feed page the page asks for, in order. */
function feedRequests(page: Page): { cityId: number; offset: string | null }[] {
  // Callers get this same array, and it keeps growing after the return, so its length at a given
  // moment marks a point in the journey.
  const seen: { cityId: number; offset: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/offer')) return;
    // With filters=[{"value":7}] and offset=0 the entry is { cityId: 7, offset: '0' }. Without
    // filters the list is empty and the city becomes 0, so such a request still leaves a trace.
    const filters = JSON.parse(url.searchParams.get('filters') ?? '[]') as { value: number }[];
    seen.push({ cityId: filters[0]?.value ?? 0, offset: url.searchParams.get('offset') });
  });
  return seen;
}

test("a guest on Curitiba's feed switches to Londrina in two taps; the events tab and the search follow", async () => {
  const journey = await startJourney('cityChoice-switch');
  const { page, baseUrl } = journey;
  const requests = feedRequests(page);
  const [curitiba, londrina] = await Promise.all([serviceCity(baseUrl, 'Curitiba'), serviceCity(baseUrl, 'Londrina')]);
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.chooseCity('Curitiba');
  await home.waitForTitles(await serviceFeedTitles(baseUrl, curitiba.id));
  assert.equal(await home.greetingCity.inputValue(), 'Curitiba');
  await journey.shot('feed-curitiba');

  // The city search is an overlay like the others: the back button closes it and nothing else.
  await home.greetingCity.click();
  await home.greetingCitySearch.waitFor();
  await journey.shot('city-search-open');
  await page.goBack();
  await home.greetingCitySearch.waitFor({ state: 'detached' });
  assert.ok(page.url().startsWith(baseUrl), 'the page stays the app');
  assert.equal(await home.greetingCity.inputValue(), 'Curitiba');
  assert.ok(await home.cards.first().isVisible(), "Curitiba's feed stays");

  // Splits the record: what comes from this index on was asked for after the change of city.
  const before = requests.length;
  // The two taps: the city in the greeting card, then Londrina among the suggestions.
  await home.chooseCity('Londrina', 'home.greeting.city');
  await home.waitForTitles(await serviceFeedTitles(baseUrl, londrina.id));
  assert.equal(await home.greetingCity.inputValue(), 'Londrina');
  const after = requests.slice(before);
  assert.ok(after.length > 0, "Londrina's first page was asked for");
  // The first page may be asked for twice, once for the choice and once for the refresh, so
  // repeats are collapsed. A Set compares objects by identity, hence the JSON text, whose key
  // order must match the one feedRequests writes. A request for another city or offset would add a
  // second member and fail.
  assert.deepEqual(new Set(after.map((asked) => JSON.stringify(asked))), new Set([JSON.stringify({ cityId: londrina.id, offset: '0' })]));
  await journey.shot('feed-londrina');

  const tabs = homeTabs(page);
  const events = eventsScreen(page);
  await tabs.button('EventosTab').click();
  await events.rows.first().or(events.empty).waitFor();
  assert.equal(await events.title.innerText(), 'Eventos em Londrina');
  await journey.shot('events-londrina');

  await tabs.button('FenviaTab').click();
  await page.getByTestId('home.greeting.search').click();
  const search = searchScreen(page);
  await search.root.waitFor();
  assert.equal(await search.city.inputValue(), 'Londrina, PR');
  await journey.shot('search-londrina');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test("a signed-in user whose profile says Curitiba, refusing the position, sees Curitiba's feed at once", async () => {
  const journey = await startJourney('cityChoice-profile-city');
  const { page, baseUrl } = journey;
  const requests = feedRequests(page);
  const curitiba = await serviceCity(baseUrl, 'Curitiba');
  // Runs before the app's own scripts on each load, so even a prompt shown for a moment sets the
  // flag. The reload starts with a new window, which is why the flag is read before it.
  await page.addInitScript(() => {
    const watch = () => {
      if (document.body?.textContent?.includes('Selecione sua cidade para visualizar as publicações')) {
        (window as unknown as { promptShown: boolean }).promptShown = true;
      }
    };
    new MutationObserver(watch).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const home = homeScreen(page);
  await home.waitForTitles(await serviceFeedTitles(baseUrl, curitiba.id));
  assert.equal(await home.greetingCity.inputValue(), 'Curitiba');
  // Covers the journey from before the login; a feed asked for without a city would add 0 here.
  assert.deepEqual(new Set(requests.map((asked) => asked.cityId)), new Set([curitiba.id]));
  assert.equal(await page.evaluate(() => (window as unknown as { promptShown?: boolean }).promptShown ?? false), false);
  await journey.shot('feed-curitiba');

  await page.reload();
  await home.waitForTitles(await serviceFeedTitles(baseUrl, curitiba.id));
  assert.equal(await home.greetingCity.inputValue(), 'Curitiba', 'the city was kept as if chosen');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
