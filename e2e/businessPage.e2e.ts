/*
 * Follows visitors through the business page: a guest who comes from the feed, and a signed-in
 * subscriber who comes from a publication, from her favourites and from the Wi-Fi list. The
 * journeys ask the service directly for the businesses first, choose one that suits the case, and
 * use its data as the expected values for what the page shows, copies and opens. Joining a network
 * depends on following the business, so the journeys change that state and check the network
 * section after each change. Permissions, position and the maps route are set on the browser
 * context before the app is opened.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { handedLinks } from './handedLinks.ts';
import { startJourney, stopAll, type Journey } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { favouritesScreen } from './screens/favourites.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen, systemAlert } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { businessPublications } from './screens/publications.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';
import { wifiScreen } from './screens/wifi.ts';

after(stopAll);

/**
 * The id selects the city in requests to the service, while the coordinates place the browser
 * there.
 */
const CURITIBA = { id: 4106902, latitude: -25.4284, longitude: -49.2733 };
const MAPS_SITE = 'https://www.google.com/maps/';

/**
 * The part of the service's answer that the journeys read. Nothing checks it at run time, so a
 * field that goes missing appears as undefined in a comparison.
 */
interface Business {
  id: string;
  name: string;
  isFollowing?: boolean;
  street: string;
  addressNumber: string;
  neighborhood: string;
  telephone: { formattedNumber: string; ddd: number; telephoneNumber: string }[];
  email: { email: string }[];
  info: {
    shortDescription: string;
    wifiSSID: string;
    wifiPassword: string;
    cover: unknown[];
    facebook: string;
    twitter: string;
    instagram: string;
    youtube: string;
    siteUrl: string;
  };
}

/**
 * Without a token the request goes out as a guest's. The type is the caller's claim about the
 * answer and is cast, not verified.
 */
async function getJson<T>(url: string, token?: string): Promise<T> {
  const answer = await fetch(url, { headers: token ? { authorization: `Fenvia ${token}` } : {} });
  return (await answer.json()) as T;
}

/** Curitiba's businesses as the service gives them to a guest, with their counts of valid publications. */
async function curitibaBusinesses(baseUrl: string) {
  const { data } = await getJson<{ data: { result: Business[] } }>(`${baseUrl}api/contact?s=&c=${CURITIBA.id}&limit=0&offset=0`);
  // Promise.all keeps the order of the service's list, and one failed request rejects the whole
  // call.
  return Promise.all(
    data.result.map(async (business) => {
      // The count is the length of the returned list, which relies on limit=0 not cutting it
      // short. The guest's journey later compares this number with the cards of the full list.
      const offers = await getJson<{ data: { result: unknown[] } }>(`${baseUrl}api/contact/${business.id}/offer?active=true&limit=0&offset=0`);
      return { ...business, validOffers: offers.data.result.length };
    }),
  );
}

/** A phone in Curitiba, whose clipboard the journey reads; the maps site answers without the network. */
async function inCuritiba(context: BrowserContext) {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await context.setGeolocation(CURITIBA);
  // Set on the context rather than on one page, so it also answers in the tabs that the map links
  // open.
  await context.route(`${MAPS_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }));
}

/**
 * Reading needs the clipboard permission that inCuritiba grants, so that call has to come first.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The address a link of the page opened in a new tab, once the tab is closed again. */
async function openedTab(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  // The wait for the new tab is started before the press; the other way round, a tab that opens at
  // once could be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

const problemsOf = (journey: Journey) => journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

test('a guest opens a business from its card and finds its publications, contacts, links, description and place', async () => {
  const journey = await startJourney('businessPage-guest');
  const { page, context, baseUrl } = journey;
  // Done before the first goto, so that the app finds the position and permissions in place when
  // it starts.
  await inCuritiba(context);
  // Asked for without a token, so these are the values a guest is given, the same standing the
  // page is opened with below.
  const businesses = await curitibaBusinesses(baseUrl);
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.cards.first().waitFor();

  // The first card of a business with more publications than its page lists, and a network.
  const headers = page.getByTestId('home.feed.card.header');
  const names = await page.getByTestId('home.feed.card.header.name').allTextContents();
  // The page lists two publications, so a business with exactly 2 would not show the difference
  // between the page and the full list; one with 3 gives 2 items here and 3 cards there. The
  // search goes in the service's order, not the feed's.
  const business = businesses.find((candidate) => names.includes(candidate.name) && candidate.validOffers > 2 && candidate.info.wifiSSID);
  assert.ok(business, 'the feed shows a business with more than two publications and a network');
  // The exact match keeps out a business whose longer name contains this one, and first() is
  // needed because a business can have several cards in the feed.
  await headers.filter({ has: page.getByTestId('home.feed.card.header.name').getByText(business.name, { exact: true }) }).first().click();

  const pagina = businessPage(page);
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), business.name);
  assert.equal(await pagina.shortDescription.textContent(), business.info.shortDescription);
  await pagina.logo.waitFor();
  assert.equal(await pagina.coverPages.count(), business.info.cover.length);
  assert.equal(await pagina.follow.getAttribute('aria-label'), 'CONECTAR');
  assert.equal(await pagina.offers.items.count(), 2);
  await journey.shot('page-top');

  // A guest follows nobody, so the section asks for that first and has no button to join.
  assert.equal(await pagina.wifi.followFirst.textContent(), 'Conecte-se à empresa para acessar o Wi-Fi.');
  assert.equal(await pagina.wifi.connect.count(), 0);
  // The comparison covers order as well: telephones come before e-mails, each group in the
  // service's order.
  assert.deepEqual(
    await pagina.badgeTexts(pagina.contact.telephones.or(pagina.contact.emails)),
    [...business.telephone.map((phone) => phone.formattedNumber), ...business.email.map((email) => email.email)],
  );
  const { info } = business;
  // An empty address yields an empty value, which filter(Boolean) drops. With only facebook and
  // siteUrl filled in, the list is "Facebook" followed by the site's address, since the site is
  // shown by its address and the networks by their names.
  const social = [
    ...[info.facebook && 'Facebook', info.twitter && 'Twitter', info.instagram && 'Instagram', info.youtube && 'YouTube'],
    info.siteUrl,
  ].filter(Boolean);
  assert.deepEqual(await pagina.badgeTexts(pagina.social.links), social);
  await pagina.about.text.waitFor();
  await pagina.wifi.root.scrollIntoViewIfNeeded();
  await journey.shot('wifi-contacts-links');

  await pagina.location.root.scrollIntoViewIfNeeded();
  await pagina.location.pin.getByText(business.name, { exact: true }).waitFor();
  // Used as a prefix in the checks below, since the address shown, copied or searched for may go
  // on after the neighborhood.
  const street = `${business.street}, ${business.addressNumber}, ${business.neighborhood}`;
  assert.ok((await pagina.location.address.textContent())?.startsWith(street));
  await journey.shot('location');
  const search = `${MAPS_SITE}search/?api=1&query=`;
  assert.ok((await openedTab(context, () => pagina.location.mapSite.click())).startsWith(search));
  // The address is compared in its encoded form: "Rua A, 10, Centro" has to appear as
  // "Rua%20A%2C%2010%2C%20Centro".
  assert.ok((await openedTab(context, () => pagina.location.openMap.click())).startsWith(`${search}${encodeURIComponent(street)}`));
  const route = await openedTab(context, () => pagina.location.route.click());
  assert.ok(route.startsWith(`${MAPS_SITE}dir/?api=1&destination=${encodeURIComponent(street)}`));

  // The callback waits for the notice that the copy was made; reading the clipboard before it
  // could return what was there earlier.
  await pagina.longPress(pagina.location.address, () => page.getByText('Endereço copiado para área de transferência.').waitFor());
  assert.ok((await clipboard(page)).startsWith(street));
  await journey.shot('address-copied');

  await pagina.offers.all.click();
  const all = businessPublications(page);
  await all.cards.first().waitFor();
  assert.equal(await all.cards.count(), business.validOffers);
  await all.back.click();
  await pagina.waitLoaded();

  // A guest cannot follow, so the press leads to the welcome screen, and putting that off returns
  // to the same business page.
  await pagina.follow.click();
  const welcome = welcomeScreen(page);
  await welcome.root.waitFor();
  await welcome.later.click();
  await pagina.name.waitFor();

  await pagina.share.click();
  await page.getByText('Link copiado para a área de transferência').waitFor();
  // The slug is checked by its shape only, the id exactly. By now the clipboard held the street
  // address, so a match shows that sharing replaced it.
  assert.match(await clipboard(page), new RegExp(`^${baseUrl}contato/[a-z0-9-]+/${business.id}$`));
  await journey.shot('shared');

  const [phone] = business.telephone;
  await pagina.longPress(pagina.contact.telephones.first(), () =>
    page.getByText(`${phone.formattedNumber} copiado para área de transferência.`).waitFor(),
  );
  assert.equal(await clipboard(page), phone.formattedNumber);
  await journey.shot('telephone-copied');

  // Prepared before the press, since the link is read from it afterwards.
  const handed = await handedLinks(page);
  await pagina.contact.telephones.first().click();
  // The dialled link joins ddd and number with no punctuation: 41 and 30001000 would give
  // "tel:4130001000", whereas the copy above keeps the formatted text.
  assert.equal(await handed.next(/^tel:/), `tel:${phone.ddd}${phone.telephoneNumber}`);
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

/** Maria's followed businesses, as the service lists them for her. */
async function mariasFollows(baseUrl: string): Promise<Business[]> {
  // Signs in straight at the service, apart from the browser, so the journey can know her follows
  // before it opens the app.
  const login = await fetch(`${baseUrl}api/auth/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
  });
  // The answer is a pair. The account's id goes into the address of the next request and the token
  // authorizes it.
  const [token, account] = (await login.json()) as [string, { id: number }];
  const follows = await getJson<{ data: { result: { contact: Business }[] } }>(`${baseUrl}api/account/${account.id}/follow?limit=0&offset=0`, token);
  return follows.data.result.map((follow) => follow.contact);
}

/** The browser's explanation of a join, in place of the join it cannot make: its message. */
async function joinNotice(page: Page): Promise<string> {
  // Leaves the alert open, so a caller has to run closeAlert before it goes on with the page.
  const alert = systemAlert(page);
  const { title, message } = await alert.read();
  assert.equal(title, 'Wi-Fi no navegador');
  return message;
}

/**
 * Waits until the alert is gone, because while it is up it would stand over the next button to be
 * pressed.
 */
const closeAlert = async (page: Page) => {
  await page.getByTestId('alert').getByRole('button', { name: 'Fechar', exact: true }).click();
  await systemAlert(page).root.waitFor({ state: 'detached' });
};

// The unfollowing is undone within the same journey, which ends with the business followed, as it
// was at the start.
test("Maria opens a publication's business, joins the network of one she follows, and unfollows and follows it again", async () => {
  const journey = await startJourney('businessPage-maria');
  const { page, context, baseUrl } = journey;
  await inCuritiba(context);
  // The exclamation mark only satisfies the compiler; the assertion that comes next is what stops
  // the test when no such business is found.
  const followed = (await mariasFollows(baseUrl)).find((business) => business.info.wifiSSID)!;
  assert.ok(followed, 'Maria follows a business with a network');
  const { wifiSSID, wifiPassword } = followed.info;
  // Later checks use endsWith with this password, and an empty string would satisfy that for any
  // message.
  assert.notEqual(wifiPassword, '', 'the service gives a follower the password');

  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const home = homeScreen(page);
  await home.cards.first().waitFor();

  await home.cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();
  // Read while the detail is still displayed, to be compared with the name on the page that the
  // press opens.
  const publisher = await detail.contact.getAttribute('aria-label');
  await detail.contact.click();
  const pagina = businessPage(page);
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), publisher);
  await journey.shot('from-the-detail');
  // Two steps back, since the business page was opened on top of the detail, and the detail on top
  // of the feed.
  await pagina.back.click();
  await detail.back.click();
  await home.root.waitFor();

  const tabs = homeTabs(page);
  await tabs.button('FavoritosTab').click();
  await tabs.waitForTab('FavoritosTab');
  await favouritesScreen(page).item(followed.name).body.click();
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), followed.name);
  assert.equal(await pagina.follow.getAttribute('aria-label'), 'CONECTADO');
  assert.equal(await pagina.wifi.network.textContent(), `Rede: ${wifiSSID}`);
  // With exact off, the password is also found inside a longer text, so a label in front of it
  // would not hide it from this check.
  assert.equal(await page.getByText(wifiPassword, { exact: false }).count(), 0, 'the page never shows the password');
  await pagina.wifi.root.scrollIntoViewIfNeeded();
  await journey.shot('followed-wifi');

  await pagina.wifi.connect.click();
  const notice = await joinNotice(page);
  assert.ok(notice.includes(`"${wifiSSID}"`) && notice.endsWith(wifiPassword));
  await journey.shot('join-notice');
  await closeAlert(page);
  // The sign of a join in progress has to disappear before the follow state is changed below.
  await pagina.wifi.connecting.waitFor({ state: 'detached' });

  // Listening starts before the presses. The request goes out only after the confirmation, to an
  // address ending in the follow's number.
  const unfollowed = page.waitForResponse((response) => response.request().method() === 'DELETE' && /\/follow\/\d+$/.test(response.url()));
  await pagina.follow.click();
  await pagina.unfollowConfirm.click();
  assert.equal((await unfollowed).status(), 200);
  // Losing the follow also takes the network away: the section goes back to asking for a
  // connection.
  await pagina.wifi.followFirst.waitFor();
  assert.equal(await pagina.follow.getAttribute('aria-label'), 'CONECTAR');
  await journey.shot('unfollowed');

  // Following is a POST to an address that ends in "/follow", and unlike unfollowing it asks for
  // no confirmation.
  const followedAgain = page.waitForResponse((response) => response.request().method() === 'POST' && /\/follow$/.test(response.url()));
  await pagina.follow.click();
  assert.equal((await followedAgain).status(), 200);
  await pagina.wifi.network.waitFor();
  assert.equal(await pagina.follow.getAttribute('aria-label'), 'CONECTADO');
  await pagina.wifi.connect.click();
  assert.ok((await joinNotice(page)).endsWith(wifiPassword), 'joined with the password after following again');
  await closeAlert(page);
  await journey.shot('followed-again');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('Maria follows a business from its page, opened from the Wi-Fi list, and joins its network with the password it now gets', async () => {
  const journey = await startJourney('businessPage-follow-wifi');
  const { page, context, baseUrl } = journey;
  await inCuritiba(context);
  const follows = new Set((await mariasFollows(baseUrl)).map((business) => business.id));
  // Chosen from the guest's list by leaving out the ids Maria follows, so that the page must open
  // in the not-followed state.
  const other = (await curitibaBusinesses(baseUrl)).find((business) => business.info.wifiSSID && !follows.has(business.id))!;
  assert.ok(other, 'Curitiba has a business with a network that Maria does not follow');

  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).cards.first().waitFor();
  const tabs = homeTabs(page);
  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  await settingsScreen(page).option('Redes Wi-Fi').getByRole('button', { name: 'Ver' }).click();
  const wifi = wifiScreen(page);
  await wifi.row(other.name).getByRole('link', { name: other.name, exact: true }).click();

  const pagina = businessPage(page);
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), other.name);
  await pagina.wifi.followFirst.waitFor();
  await journey.shot('not-followed');

  // Once followed, the page asks for the business again, and that answer carries the password.
  // Matching the end of the address keeps out requests for its publications and follows.
  const passwordAsked = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().endsWith(`/api/contact/${other.id}`),
  );
  await pagina.follow.click();
  await pagina.wifi.network.waitFor();
  assert.equal(await pagina.wifi.network.textContent(), `Rede: ${other.info.wifiSSID}`);
  // The password is taken from the answer the page itself received, not from the guest's data used
  // to choose the business.
  const { data } = (await (await passwordAsked).json()) as { data: Business };
  assert.notEqual(data.info.wifiPassword, '');
  await journey.shot('followed');

  await pagina.wifi.connect.click();
  // The lead-in text is part of the expected ending, so the password must stand alone after the
  // blank line.
  assert.ok((await joinNotice(page)).endsWith(`com a senha:\n\n${data.info.wifiPassword}`));
  await closeAlert(page);
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});
