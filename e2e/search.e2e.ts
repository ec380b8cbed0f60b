/*
 * Drives the search screen in a browser, as a signed-in user and as a guest, from the home
 * greeting to the results and what can be done with them. Each test starts a journey of its own,
 * acts and reads through the screen objects, and closes the journey as its last step. The journey
 * gathers problems while it runs, so they are compared with an empty list only after the last
 * action on the page, aborted requests left out.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { homeScreen } from './screens/home.ts';
import { loginScreen } from './screens/login.ts';
import { contactSheet, searchScreen } from './screens/search.ts';
import { welcomeScreen } from './screens/welcome.ts';

// A test that fails does not reach its own `journey.close()`; this hook runs all the same once the
// tests are over.
after(stopAll);

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) =>
  problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/**
 * Needs a page with no one signed in, since it starts from the welcome screen. It returns only
 * when home is drawn, so the caller can press the greeting's search at once.
 */
async function logIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).root.waitFor();
}

test('a signed-in user searches Curitiba for a café, follows a business found and opens its sheet', async () => {
  const journey = await startJourney('search-follow');
  const { page, baseUrl, context } = journey;
  await logIn(page, baseUrl);
  await page.getByTestId('home.greeting.search').click();
  const search = searchScreen(page);
  await search.root.waitFor();
  await search.invitation.waitFor();
  await journey.shot('opened');

  await search.chooseCity('Curitiba', 'PR');
  await search.text.click();
  // `chooseCity` types just "Curi", so the full "Curitiba, PR" can only come from the suggestion
  // pressed.
  assert.equal(await search.city.inputValue(), 'Curitiba, PR');
  await search.search('  café  ');
  await search.items.first().waitFor();
  // The text went in with two spaces on each side; the field must show it trimmed.
  assert.equal(await search.text.inputValue(), 'café');
  assert.ok((await search.names()).includes('Café Grão Nobre'));
  await journey.shot('results');

  const business = search.notFollowed();
  // The name is read before following: `notFollowed()` is looked up again at each use, and once
  // this business loses its "CONECTAR" the same locator would point at the next one. From here on
  // the card is found by its link's name.
  const name = await business.name();
  await business.conectar.click();
  const followed = search.items.filter({ has: page.getByRole('link', { name, exact: true }) });
  await followed.getByTestId('pesquisa.results.item.follow.following').waitFor();
  await journey.shot('followed');

  await followed.getByTestId('pesquisa.results.item.more').click();
  const sheet = contactSheet(page);
  // `options` waits for the sheet to finish sliding in, then lists the buttons beside "CANCELAR":
  // call first, directions second, and nothing but cancel after them.
  const options = await sheet.options();
  assert.match(options[0], /^Ligar \(41\) /);
  assert.match(options[1], /^Ir para .+, Curitiba - PR$/);
  assert.deepEqual(
    options.slice(2),
    ['CANCELAR'],
    'a search result is never unfollowed from its sheet',
  );
  await sheet.waitShown();
  await page.getByText(name, { exact: true }).last().waitFor();
  await journey.shot('sheet');

  // No maps site is reachable here: a page of our own answers for it.
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Mapa</p>' }),
  );
  // The wait for the new page starts before the click; started after it, the event could already
  // have passed. The route above is set on the context, so it covers this new page too.
  const [maps] = await Promise.all([
    context.waitForEvent('page'),
    sheet.option(options[1]).click(),
  ]);
  await maps.waitForLoadState();
  assert.match(
    maps.url(),
    /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=.+Curitiba%20-%20PR$/,
  );
  await maps.close();
  // Choosing an option must also close the sheet, leaving the results in place below.
  await sheet.cancel.waitFor({ state: 'detached' });
  await followed.getByTestId('pesquisa.results.item.more').waitFor();

  await search.back.click();
  await homeScreen(page).root.waitFor();
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a guest who searches sees the results, and "CONECTAR" leads to the closable welcome screen', async () => {
  const journey = await startJourney('search-guest');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  await page.getByTestId('home.greeting.search').click();
  const search = searchScreen(page);
  await search.chooseCity('Curitiba', 'PR');
  await search.search('xyzzy');
  await search.noResults.waitFor();
  await journey.shot('no-results');

  await search.search('padaria');
  await search.items.first().waitFor();
  await search.item(0).conectar.click();
  const welcome = welcomeScreen(page);
  await welcome.root.waitFor();
  await journey.shot('welcome');
  await welcome.later.click();
  // Closing the welcome screen returns to the same results, with the first business still not
  // followed.
  await search.item(0).conectar.waitFor();
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('back with the city suggestions open closes them alone: the search and its results stay', async () => {
  const journey = await startJourney('search-suggestions-back');
  const { page, baseUrl } = journey;
  await logIn(page, baseUrl);
  await page.getByTestId('home.greeting.search').click();
  const search = searchScreen(page);
  await search.chooseCity('Curitiba', 'PR');
  await search.search('café');
  await search.items.first().waitFor();
  const found = await search.names();

  await search.city.click();
  await search.city.pressSequentially('Lond', { delay: 30 });
  await search.suggestions.waitFor();
  await journey.shot('suggestions');
  // The first step back is spent on closing the suggestions; the second one, below, leaves the
  // search.
  await page.goBack();
  await search.suggestions.waitFor({ state: 'detached' });
  assert.ok(await search.root.isVisible(), 'the search screen stays');
  assert.deepEqual(await search.names(), found, 'its results stay');
  // The "Lond" typed above was never picked, so it must not replace the chosen city.
  assert.equal(await search.city.inputValue(), 'Curitiba, PR', 'the city is the one chosen');
  await journey.shot('suggestions-closed');

  await page.goBack();
  await search.root.waitFor({ state: 'detached' });
  await page.getByTestId('home').waitFor();
  assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
  await journey.close();
});
