/*
 * Drives the publications tab in a browser through three journeys: a guest's prompt, a signed-in
 * user's paged feed, and the list of a single business. The two signed-in journeys first ask the
 * service directly for the records, then compare what the page draws with that answer, so the
 * expectations follow the seeded data. They share one path from the welcome screen through the
 * login back to the tab. Each journey ends by checking that the page reported no problems, then
 * closes.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { businessPublications, publicationsTab } from './screens/publications.ts';
import { signUpScreen } from './screens/signUp.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Runs once after all the tests, also when a failed assertion has skipped a journey's own close at
// the end of its test.
after(stopAll);

const MARIA = { username: 'maria@fenvia.dev', password: 'fenvia123' };

interface OfferRecord {
  id: string;
  name: string;
  dateCreation: { date: string };
  /**
   * May be absent; only an explicit false in it makes a publication count as unseen.
   */
  view?: { visualized: boolean };
  contact: { id: string; name: string };
}

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) => problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/** Maria's feed as the service lists it, newest first. */
async function mariasFeed(baseUrl: string): Promise<OfferRecord[]> {
  const login = await fetch(`${baseUrl}api/auth/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(MARIA),
  });
  // The login answers with a pair: the token for the authorization header and the account whose id
  // goes into the feed's path.
  const [token, account] = (await login.json()) as [string, { id: number }];
  const feed = await fetch(`${baseUrl}api/account/${account.id}/offer?limit=100&offset=0`, {
    headers: { authorization: `Fenvia ${token}` },
  });
  return ((await feed.json()) as { result: OfferRecord[] }).result;
}

/** Waits until `check` holds, reading the page again every 100 ms for at most 10 s. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  // The first check runs at once, without a pause. A check that throws ends the wait immediately
  // with its own error instead of being retried.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never: ${what}`);
}

/** From the tab's sign-in prompt through the login, back on the tab with its first page drawn. */
async function signInFromTheTab(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  const tabs = homeTabs(page);
  await tabs.button('PublicacoesTab').click();
  const tab = publicationsTab(page);
  await tab.prompt.waitFor();
  await tab.login.click();
  await loginScreen(page).logIn(MARIA.username, MARIA.password);
  await tabs.waitForTab('PublicacoesTab');
  // The selected tab button alone does not prove that the feed has arrived, so a first card is
  // awaited too. More cards may still be on their way when this returns.
  await tab.cards.first().waitFor();
  return tab;
}

test('a guest on the publications tab is invited to sign up or sign in', async () => {
  const journey = await startJourney('publications-guest');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  await homeTabs(page).button('PublicacoesTab').click();
  const tab = publicationsTab(page);
  await tab.message.waitFor();
  await journey.shot('prompt');

  await tab.signUp.click();
  const signUp = signUpScreen(page);
  await signUp.root.waitFor();
  await page.getByTestId('cadastro.header.back').click();
  await tab.message.waitFor();

  await tab.login.click();
  const login = loginScreen(page);
  await login.root.waitFor();
  await journey.shot('login');
  await login.back.click();
  await tab.message.waitFor();
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a signed-in user sees the followed businesses\' publications newest first, the unseen marked until opened', async () => {
  const journey = await startJourney('publications-feed');
  const { page, baseUrl } = journey;
  const expected = await mariasFeed(baseUrl);
  // With 24 publications, for example, the pages hold 10, 10 and 4. A count of exactly 20 or 30
  // would end on a full page, and the check of the offsets below relies on a short one.
  assert.ok(expected.length > 20 && expected.length < 30, 'the demo feed runs to three pages, the last one short');
  const offsets: string[] = [];
  // Registered before the sign-in so that the request for offset 0 is recorded too. The direct
  // call for the expected feed runs outside the page and never shows up here.
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // The pattern ends at "/offer", which keeps out the PUT to "/offer/" plus an id that opening a
    // publication sends.
    if (/\/api\/account\/\d+\/offer$/.test(url.pathname)) offsets.push(url.searchParams.get('offset') ?? '');
  });
  const tab = await signInFromTheTab(page, baseUrl);

  await until(async () => (await tab.cards.count()) >= 10, 'the first page is drawn');
  const cardOf = (offer: OfferRecord) => ({ title: offer.name, unseen: offer.view?.visualized === false });
  const firstPage = expected.slice(0, 10).map(cardOf);
  // Without both kinds on the first page, the comparison could not tell a correct mark from one
  // drawn on every card or on none.
  assert.ok(firstPage.some((card) => card.unseen) && firstPage.some((card) => !card.unseen), 'some publications of the first page are seen, some not');
  assert.deepEqual(await tab.drawn(), firstPage);
  await journey.shot('feed');

  while (!offsets.includes('20')) {
    // The count is taken before scrolling, so the wait ends only on a new request: from ['0'] it
    // waits for a second entry, then for a third, and '20' ends the loop.
    const asked = offsets.length;
    await tab.scrollToEnd();
    await until(async () => offsets.length > asked, `a further page after ${asked}`);
  }
  // The request finishing does not mean its cards are drawn, so the last title is awaited before
  // the final scroll.
  await until(async () => (await tab.titles()).at(-1) === expected.at(-1)!.name, 'the last publication is drawn');
  await tab.scrollToEnd();
  const drawn = await tab.drawn();
  // The list keeps only the cards near the screen drawn: the drawn ones end the feed.
  assert.deepEqual(drawn, expected.slice(expected.length - drawn.length).map(cardOf));
  // The short last page allows no further one.
  assert.deepEqual(offsets, ['0', '10', '20']);
  await journey.shot('all-pages');

  await tab.scrollToTop();
  await until(async () => (await tab.drawn())[0]?.title === firstPage[0].title, 'the first card is drawn again');
  // An index into the feed serves as a position among the drawn cards only while the list is at
  // its top, hence the scroll and the wait before it.
  const opened = firstPage.findIndex((card) => card.unseen);
  // The wait starts before the click, since an answer arriving earlier than the wait would be
  // missed. It is awaited only after the detail screen shows.
  const seenMark = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith(`/offer/${expected[opened].id}`),
  );
  await tab.body(opened).click();
  const detail = offerDetailScreen(page);
  await detail.title.filter({ hasText: expected[opened].name }).waitFor();
  assert.equal((await seenMark).status(), 200);
  await detail.back.click();
  await tab.body(opened).waitFor();
  await until(async () => (await tab.drawn())[opened]?.unseen === false, 'the opened publication loses its mark');
  // Back at the top, the list draws only the cards near the screen.
  const shown = await tab.drawn();
  // Only the opened entry loses its mark: with index 2 opened, entry 2 becomes seen and all others
  // keep their state.
  const now = expected.map((offer, index) => ({ ...cardOf(offer), unseen: cardOf(offer).unseen && index !== opened }));
  assert.deepEqual(shown, now.slice(0, shown.length));
  await journey.shot('opened-one-seen');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('the publications of one followed business, newest created first', async () => {
  const journey = await startJourney('publications-business');
  const { page, baseUrl } = journey;
  // The business of the feed's first publication, the same one the journey later opens from card
  // 0.
  const [first] = await mariasFeed(baseUrl);
  const listed = await fetch(`${baseUrl}api/contact/${first.contact.id}/offer?active=true&limit=100&offset=0`);
  const offers = ((await listed.json()) as { data: { result: OfferRecord[] } }).data.result;
  // Compares the dates as text, b against a, for a descending order. Equal dates keep the
  // service's order, because the sort is stable.
  const expected = offers
    .toSorted((a, b) => b.dateCreation.date.localeCompare(a.dateCreation.date))
    .map((offer) => offer.name);
  // At least two publications are needed for an order to show, and no more than ten so that no
  // scrolling is needed.
  assert.ok(expected.length > 1 && expected.length <= 10, 'one page of several publications');
  const tab = await signInFromTheTab(page, baseUrl);

  await tab.openBusinessOf(0);
  const business = businessPage(page);
  await business.waitLoaded();
  await business.offers.all.click();
  const list = businessPublications(page);
  await list.root.waitFor();
  assert.equal(await list.title.innerText(), 'Publicações');
  await until(async () => (await list.cards.count()) === expected.length, `${expected.length} cards`);
  assert.deepEqual(await list.titles(), expected);
  assert.equal(await list.cards.getByTestId('publicacoes.list.card.header').count(), 0, 'no business header on the cards');
  await journey.shot('business-publications');

  await list.back.click();
  // The list has to leave the page before the business page's own back button is pressed.
  await list.root.waitFor({ state: 'detached' });
  await business.back.click();
  await tab.cards.first().waitFor();
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
