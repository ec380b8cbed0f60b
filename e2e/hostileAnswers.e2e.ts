/*
 * Checks how the app copes with answers it should not get: malformed publications, a refused first
 * page, an odd character in a name and a token the service rejects. Feed answers are altered or
 * replaced by routes on the page, set before the app is opened; the last two journeys go through
 * the real service instead, with a published record and an altered stored token. Each journey then
 * looks for what the user should see and checks that no problem arose beyond those it caused
 * itself.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { publishInCuritiba } from './publishing.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen, systemAlert } from './screens/login.ts';
import { welcomeScreen } from './screens/welcome.ts';

// The journeys share one service, so it is stopped after the last of them.
after(stopAll);

/**
 * Matches the first page alone; requests for later offsets go through to the service untouched.
 */
const isFeedPage = (url: URL) =>
  url.pathname.endsWith('/api/offer') && url.searchParams.get('offset') === '0';

/**
 * Returns right after the city is chosen, without waiting for cards, because some callers expect
 * the no-connection notice in their place.
 */
async function enterAsGuestInCuritiba(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.cityPrompt.waitFor();
  await home.chooseCity('Curitiba');
  return home;
}

/** The service's answer to a request, passed through `change` on its way to the page. */
async function changedAnswer(route: Route, change: (records: Record<string, unknown>[]) => void) {
  // The request really reaches the service; its status and headers are reused below, and only the
  // body differs. `change` must edit the records in place, as its return value is ignored.
  const answer = await route.fetch();
  const body = (await answer.json()) as { data: { result: Record<string, unknown>[] } };
  change(body.data.result);
  await route.fulfill({ response: answer, json: body });
}

/** What went wrong on the page, less the answers the journey made fail and the requests the app dropped. */
const unexpected = (problems: string[], status?: number) =>
  problems.filter(
    (problem) =>
      !problem.startsWith(`HTTP ${status}: `) &&
      !problem.includes(`the server responded with a status of ${status}`) &&
      !problem.endsWith('net::ERR_ABORTED'),
  );

test('a feed page with broken publications shows its sound ones', async () => {
  const journey = await startJourney('hostile-broken-records');
  const { page, baseUrl } = journey;
  let names: string[] = [];
  // Set before entry, so that the very first feed load already gets the broken records.
  await page.route(
    (url) => isFeedPage(url),
    (route) =>
      changedAnswer(route, (records) => {
        // Three records are broken in three ways: a number sent as text, a plan replaced inside
        // the nested contact, and a name that is a number. One bad record must not take the others
        // with it.
        records[0].ups = '46';
        (records[1].contact as Record<string, unknown>).plan = 'ouro';
        records[2].name = 7;
        // Taken afresh from each altered answer, so a repeated first-page request leaves the names
        // of the latest one.
        names = records.slice(3).map((record) => String(record.name));
      }),
  );
  const home = await enterAsGuestInCuritiba(page, baseUrl);
  await home.cards.first().waitFor();
  await journey.shot('feed-of-sound-publications');
  const titles = await home.titles();
  // Without this check an empty list would skip the loop below and let the journey pass with
  // nothing compared.
  assert.ok(names.length > 0, 'the page held sound publications');
  for (const name of names.slice(0, 3))
    assert.ok(
      titles.some((title) => title.includes(name)),
      `"${name}" is shown`,
    );
  assert.equal(await home.noConnection.count(), 0);
  // With no status given, the filter looks for "HTTP undefined: ", which no real answer produces,
  // so aborted requests are the only ones forgiven.
  assert.deepEqual(unexpected(journey.problems), []);
  await journey.close();
});

/** A guest's first load of Curitiba's feed, answered 500 until the service is let through again. */
async function firstPageRefused(name: string) {
  const journey = await startJourney(name);
  const { page, baseUrl } = journey;
  // Answers in place of the service, which does not see these requests, until `answerAgain` is
  // called.
  await page.route(
    (url) => isFeedPage(url),
    (route) => route.fulfill({ status: 500, json: { message: 'Internal Server Error' } }),
  );
  const home = await enterAsGuestInCuritiba(page, baseUrl);
  await home.noConnection.waitFor();
  await journey.shot('notice-over-empty-feed');
  // `answerAgain` removes the page's routes and has to be awaited before a retry, or the retry
  // would meet the 500 again.
  return { journey, page, home, answerAgain: () => page.unrouteAll() };
}

test('a first page answered 500 leaves the notice, whose "Tentar novamente" brings the feed', async () => {
  const { journey, home, answerAgain } = await firstPageRefused('hostile-first-page-500');
  await answerAgain();
  await home.tryAgain.click();
  await home.cards.first().waitFor();
  await journey.shot('feed');
  // The 500s were caused on purpose, so both their HTTP entries and the console's lines about them
  // are left out.
  assert.deepEqual(unexpected(journey.problems, 500), []);
  await journey.close();
});

test('a first page answered 500 leaves, once the notice is closed, the empty feed whose pull brings the feed', async () => {
  const { journey, page, home, answerAgain } = await firstPageRefused(
    'hostile-first-page-500-pull',
  );
  // The notice is closed without retrying, so the pull is the one thing left that can bring the
  // feed.
  await page.getByTestId('home.noConnection.close').click();
  await page.getByText(/^Nenhuma publicação encontrada em Curitiba/).waitFor();
  await journey.shot('empty-feed');
  await answerAgain();
  // A wheel turned up over the empty feed pulls it down, as over the list.
  const empty = await page.getByTestId('home.feed.empty').boundingBox();
  if (!empty) throw new Error('The empty feed is not shown');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // empty feed.
  await page.mouse.move(empty.x + empty.width / 2, empty.y + empty.height / 2);
  // Four turns of 100 add up to 400 pixels upwards.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
  await home.cards.first().waitFor();
  await journey.shot('feed');
  assert.deepEqual(unexpected(journey.problems, 500), []);
  await journey.close();
});

test("a publication whose name starts with U+FFFD no longer empties the city's feed", async () => {
  const journey = await startJourney('hostile-replacement-character');
  const { page, baseUrl } = journey;
  // Published before the guest enters, so the first load of the city already contains it.
  await publishInCuritiba(baseUrl, '\uFFFD Oferta relâmpago');
  const home = await enterAsGuestInCuritiba(page, baseUrl);
  await home.cards.first().waitFor();
  await journey.shot('feed');
  // More than one card is needed, as a single one could be the new publication itself.
  assert.ok((await home.titles()).length > 1, 'the rest of the feed is shown');
  assert.equal(await home.noConnection.count(), 0);
  assert.deepEqual(unexpected(journey.problems), []);
  await journey.close();
});

test('a token the service refuses leads to "Entrar" with the e-mail filled and the reason told', async () => {
  const journey = await startJourney('hostile-refused-token');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const tabs = homeTabs(page);
  await tabs.bar.waitFor();
  // The token as a service with another signing key issued it: the service refuses it.
  await page.evaluate(() => {
    // The key is found by its beginning and end, so the journey need not know what stands between
    // them.
    const key = Object.keys(localStorage).find(
      (name) => name.startsWith('secure:') && name.endsWith('auth_token'),
    );
    if (!key) throw new Error('No token is stored');
    // The token's third dot-separated part, its signature, is dropped and replaced below; header
    // and payload stay as issued, so the token keeps its form and its claims.
    const [header, payload] = localStorage.getItem(key)!.split('.');
    localStorage.setItem(key, `${header}.${payload}.c2lnbmVkLWVsc2V3aGVyZQ`);
  });
  // The app has to start anew to pick up the changed token from storage.
  await page.reload();
  const login = loginScreen(page);
  // The first request made with the refused token ends the session: at the start (the Wi-Fi sync
  // of her city) or, when the start asks nothing of her account, on the favourites tab.
  const shown = (locator: typeof login.root) => locator.waitFor().then(() => true, () => false);
  // Goes on with whichever screen appears first; the tab bar alone does not yet mean that the
  // token was accepted.
  await Promise.race([shown(login.root), shown(tabs.bar)]);
  if (!(await login.root.isVisible())) {
    // The login screen may still come from the start's own request while the tap is tried.
    const tap = tabs.button('FavoritosTab').click().then(() => true, () => false);
    await Promise.race([tap, shown(login.root)]);
    // Both paths must end here: if the login screen does not come, this wait is the one that
    // fails.
    await login.root.waitFor();
  }
  const alert = systemAlert(page);
  assert.match((await alert.read()).message, /sessão expirou/);
  await journey.shot('session-expired');
  await alert.confirm();
  assert.equal(await login.username.inputValue(), 'maria@fenvia.dev');
  await journey.shot('login-with-email');

  // Only the password is typed, so signing in also depends on the e-mail kept in the form.
  await login.password.fill('fenvia123');
  await login.submit.click();
  await tabs.bar.waitFor();
  await tabs.button('FavoritosTab').click();
  // A favourite on screen shows that the service accepts the new session for account data.
  await page.getByTestId('favoritos.item.more').first().waitFor();
  await journey.shot('favourites-again');
  assert.deepEqual(unexpected(journey.problems, 401), []);
  await journey.close();
});
