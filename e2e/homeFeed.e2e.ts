/*
 * Drives the home feed in a real browser against a running service: choosing or finding the city,
 * ordering, paging, card actions, following a business and recovering from a lost connection. The
 * journeys before the last go through `startJourney`, share its browser and service, and end by
 * checking the problems it collected. The last one starts a service and a browser of its own,
 * because it stops the service midway. Request listeners, permissions and positions are set before
 * the page is opened, so that the first feed request already meets them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { startServer } from '../server/app.ts';
import { launchChromium } from './browser.ts';
import { untilScrolledPast } from './frames.ts';
import { root, startJourney, stopAll, VIEWPORT } from './harness.ts';
import { untilAllSaved } from './saved.ts';
import { businessPage } from './screens/businessPage.ts';
import { asGuestInCuritiba, homeScreen, serviceCity, serviceFeedTitles } from './screens/home.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { loginScreen } from './screens/login.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Waits for the whole file, since a journey's own `close` ends its context but leaves the browser
// and the service running for the next one.
after(stopAll);

/**
 * Serves both as the browser's position and as the coordinates put to the service's city lookup,
 * so the two answers can be compared.
 */
const LONDRINA = { latitude: -23.3045, longitude: -51.1696 };

/**
 * Returns a live array: the listener goes on adding to it as the page makes requests. Requests
 * made before the call are missed, so call it before the page is opened.
 */
function offerRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/offer')) seen.push(url.searchParams);
  });
  return seen;
}

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) => problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/**
 * The city is read from the first entry of the `filters` JSON: `[{"value":7}]` gives 7. A request
 * without filters gives undefined, which a set of cities would count as one more value.
 */
const cityIdOf = (query: URLSearchParams) => (JSON.parse(query.get('filters') ?? '[]') as { value: number }[])[0]?.value;

/**
 * Returns once the home screen's root is there, with or without cards; callers wait for the cards
 * or the city prompt themselves, whichever their journey expects.
 */
async function enterAsGuest(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
}

/**
 * Counts at the moment of the call, without waiting. A picture that failed to load is `complete`
 * too, so the natural width is what tells it from a drawn one.
 */
async function picturesLoaded(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluateAll((pictures) =>
    pictures.filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0).length,
  );
}

/**
 * The loaded card pictures whose file is not of the size drawn: the service serves a size asked
 * for rounded up by at most an eighth, in device pixels.
 */
async function picturesOfAnotherSize(page: Page): Promise<string[]> {
  // Pictures still loading or broken are left out, so an empty answer says nothing of them; wait
  // for the pictures first.
  return page.getByTestId('home.feed.card.image.picture').evaluateAll((pictures) =>
    pictures
      .filter((img): img is HTMLImageElement => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)
      .filter((img) => {
        // CSS pixels times the device ratio give the pixels needed: a side of 358 needs 358 at
        // ratio 1 and 716 at ratio 2.
        const wanted = [img.clientWidth, img.clientHeight].map((side) => Math.round(side * devicePixelRatio));
        const served = [img.naturalWidth, img.naturalHeight];
        // One side out of range is enough to report the picture. For a wanted side of 358 the
        // range is 358 to 403, as 358 × 1.125 = 402.75 is rounded up; 357 would be blurred and 404
        // larger than needed.
        return served.some((side, i) => side < wanted[i] || side > Math.ceil(wanted[i] * 1.125));
      })
      .map((img) => `${img.clientWidth}×${img.clientHeight} drawn from ${img.naturalWidth}×${img.naturalHeight}`),
  );
}

test('a new user without a position chooses Curitiba, sorts by UPs and scrolls to the next page', async () => {
  const journey = await startJourney('homeFeed-choose-city');
  const { page, baseUrl } = journey;
  // Attached before entry, so the list holds the feed requests from the first one on.
  const requests = offerRequests(page);
  await enterAsGuest(page, baseUrl);
  const home = homeScreen(page);
  await home.cityPrompt.waitFor();
  await journey.shot('city-prompt');

  await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();
  // Waits for the first two pictures, as those further down may still be loading. The length check
  // matters: `every` on an empty list is true and would end the wait before a card had its
  // picture.
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('img[data-testid="home.feed.card.image.picture"]')];
    return images.length > 0 && images.slice(0, 2).every((img) => (img as HTMLImageElement).complete);
  });
  assert.ok((await picturesLoaded(page, 'home.feed.card.logo.picture')) > 0, 'logos are drawn');
  assert.ok((await picturesLoaded(page, 'home.feed.card.image.picture')) > 0, 'pictures are drawn');
  assert.deepEqual(await picturesOfAnotherSize(page), [], 'each picture is asked at the size it is drawn');
  // A count that could not be read as a number comes out as NaN or undefined, and
  // `Number.isInteger` refuses both.
  assert.ok((await home.upCounts()).every((ups) => Number.isInteger(ups)), 'every card shows its UPs');
  await journey.shot('feed-recentes');
  // Kept to prove later that the tap changed the list, as the cards might by chance already be in
  // UP order.
  const recent = await home.titles();

  await home.order('+ UPs!').click();
  await page
    .waitForFunction(() => {
      // `parseInt` takes the leading digits, so a text such as "46 UPs" gives 46.
      const ups = [...document.querySelectorAll('[data-testid="home.feed.card.ups"]')].map((text) =>
        Number.parseInt(text.textContent ?? '', 10),
      );
      // Equal neighbours pass: 12, 9, 9, 4 is in order, 9, 12 is not. A text without a number
      // gives NaN, whose comparison is false, so the wait goes on; a single card proves no order
      // and is not accepted.
      return ups.length > 1 && ups.every((n, j) => j === 0 || ups[j - 1] >= n);
    })
    .catch(async () => assert.fail(`the cards are not in UP order: ${await home.upCounts()}`));
  assert.notDeepEqual(await home.titles(), recent, 'the order changed');
  // Read after the cards have settled in their new order, so the latest feed request is the one
  // expected to carry it.
  assert.deepEqual(JSON.parse(requests.at(-1)!.get('order')!), { ups: 'desc' });
  await journey.shot('feed-ups');

  // Counted before scrolling: the first page covers offsets 0 to 19, which is why the next one is
  // looked for at offset 20.
  const firstPage = await home.cards.count();
  assert.equal(firstPage, 20);
  await untilScrolledPast(page, 'home.feed', 'home.feed.card', 20);
  assert.ok(requests.some((query) => query.get('offset') === '20'), 'the next page was asked for');
  assert.ok((await home.cards.count()) > 20, 'the next page is shown');
  await journey.shot('next-page');
  // The list places its cards at a height worked out beforehand: every card takes it, drawn or
  // still waiting off screen, whether its title takes one line or two.
  const cards = await home.cards.evaluateAll((boxes) =>
    boxes.map((box) => ({
      height: box.getBoundingClientRect().height,
      titleHeight: box.querySelector('[data-testid="home.feed.card.title"]')!.getBoundingClientRect().height,
    })),
  );
  // Heights are compared unrounded, so even half a pixel between two cards makes a second entry in
  // the set and fails.
  assert.deepEqual([...new Set(cards.map((card) => card.height))].length, 1, `cards of several heights: ${cards.map((card) => card.height)}`);
  // A title line is taken as 18 pixels high: 18 gives 1 and 36 gives 2. Cards not drawn yet have a
  // title of height 0 and are left out, or they would add a third value.
  const titleLines = new Set(cards.filter((card) => card.titleHeight > 0).map((card) => Math.round(card.titleHeight / 18)));
  assert.deepEqual([...titleLines].sort(), [1, 2], 'titles of one line and of two are drawn');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a new order is drawn into the cards shown, and a card is opened, shared and its business visited by the keyboard', async () => {
  const journey = await startJourney('homeFeed-card-keys');
  const { page, baseUrl, context } = journey;
  // Reading the clipboard back further down needs this permission, and so may the app's copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const home = await asGuestInCuritiba(page, baseUrl);
  const city = await serviceCity(baseUrl, 'Curitiba');
  await home.waitForTitles(await serviceFeedTitles(baseUrl, city.id));
  const cells = () => home.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-journey-cell')));
  // The mark sits on the DOM element itself, not in the app's data. A card built anew would have
  // none and a moved one would be out of sequence, so equal lists before and after mean the same
  // elements in the same places.
  await home.cards.evaluateAll((cards) => cards.forEach((card, i) => card.setAttribute('data-journey-cell', String(i))));
  const marked = await cells();

  await home.order('+ UPs!').click();
  // The marks are read after the new titles are in place; earlier they would still describe the
  // old page and prove nothing.
  await home.waitForTitles(await serviceFeedTitles(baseUrl, city.id, 'ups'));
  assert.deepEqual(await cells(), marked, 'the new page is drawn into the cards of the old one, none built beside them');
  // Each card shows its own publication's picture, not the one its cell showed before.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img[data-testid="home.feed.card.image.picture"]')].slice(0, 2).every((img) => (img as HTMLImageElement).complete),
  );
  assert.deepEqual(await picturesOfAnotherSize(page), [], 'each picture is asked at the size it is drawn');
  await journey.shot('ups-in-the-same-cards');

  // A locator is looked up again at each use, so this is whichever card comes first at that time.
  // The title and business are therefore read into strings before anything is opened.
  const card = home.cards.first();
  const title = (await card.getByTestId('home.feed.card.title').textContent()) ?? '';
  const business = (await card.getByTestId('home.feed.card.header.name').textContent()) ?? '';
  // Focus and Enter stand in for a tap here and below, so a control that answers to the pointer
  // alone fails the journey.
  await card.getByRole('button', { name: 'Compartilhar' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Link copiado para a área de transferência').waitFor();
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), new RegExp(`^${baseUrl}contato/[a-z0-9-]+/[^/]+/publicacao/[^/]+$`));
  // `count` does not wait; the copied-link message awaited above shows that the key press has been
  // dealt with.
  assert.equal(await offerDetailScreen(page).root.count(), 0, 'sharing opens no detail');

  await card.getByTestId('home.feed.card.body').focus();
  await page.keyboard.press('Enter');
  const detail = offerDetailScreen(page);
  await detail.title.getByText(title, { exact: true }).waitFor();
  await journey.shot('detail-by-keyboard');
  // Back to the feed first, as the header focused next belongs to a card there.
  await detail.back.click();

  await card.getByTestId('home.feed.card.header').focus();
  await page.keyboard.press('Enter');
  await businessPage(page).name.getByText(business, { exact: true }).waitFor();
  await journey.shot('business-by-keyboard');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('with the position allowed the city is found and its feed shown', async () => {
  const journey = await startJourney('homeFeed-position');
  const { page, baseUrl, context } = journey;
  // Granted before the app opens, so the city can be found without the prompt that the first
  // journey meets.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LONDRINA);
  const requests = offerRequests(page);
  await enterAsGuest(page, baseUrl);
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  // One entry means that the feed was asked for a single city from the start, with no request for
  // another city or for none before the position was known.
  const cities = new Set(requests.map(cityIdOf));
  assert.equal(cities.size, 1);
  const [cityId] = cities;
  // The expected id comes from the service for the same coordinates, so the journey holds no fixed
  // id.
  const city = await (await fetch(`${baseUrl}api/city/${LONDRINA.latitude}/${LONDRINA.longitude}`)).json();
  assert.equal(city.data.name, 'Londrina');
  assert.equal(cityId, city.data.id);
  await journey.shot('feed-londrina');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a guest who taps the outlined heart lands on the closable welcome screen and comes back', async () => {
  const journey = await startJourney('homeFeed-guest-heart');
  const { page, baseUrl, context } = journey;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LONDRINA);
  await enterAsGuest(page, baseUrl);
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  await page.getByTestId('home.feed.card.follow.button').first().click();
  const welcome = welcomeScreen(page);
  await welcome.root.waitFor();
  await journey.shot('welcome-closable');
  await welcome.later.click();
  // Waiting for cards again shows that closing the welcome screen led back to the feed.
  await home.cards.first().waitFor();
  assert.ok(await page.getByTestId('home.feed.card.follow.button').first().isVisible());
  await journey.shot('back-home');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a signed-in user follows a business from a card, and it stays followed after a reload', async () => {
  const journey = await startJourney('homeFeed-follow');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const home = homeScreen(page);
  // Her profile's city comes first; Londrina's businesses are all unfollowed by her.
  await home.greetingCity.waitFor();
  await home.chooseCity('Londrina', 'home.greeting.city');
  // Without this wait the card picked next could still be one of the previous city, about to be
  // replaced.
  await home.waitForTitles(await serviceFeedTitles(baseUrl, (await serviceCity(baseUrl, 'Londrina')).id));
  const card = home.cards.filter({ has: page.getByTestId('home.feed.card.follow.button') }).first();
  // Read before the tap: once followed, the card loses its button, and `card` would then find the
  // next business that still has one.
  const business = (await card.getByTestId('home.feed.card.header.name').textContent()) ?? '';
  await journey.shot('before-follow');
  await card.getByTestId('home.feed.card.follow.button').click();
  await page.getByText(`Conectado à ${business}!`).waitFor();
  // Finds hearts by the exact business name, so it covers each card that business has in the list,
  // not just the one tapped.
  const hearts = (name: string) =>
    home.cards
      .filter({ has: page.getByTestId('home.feed.card.header.name').getByText(name, { exact: true }) })
      .getByTestId('home.feed.card.follow.button');
  assert.equal(await hearts(business).count(), 0, 'the heart of the followed business is gone');
  await journey.shot('followed-toast');

  // The reload must come after the saving is done, or it could cut it short and bring back the
  // unfollowed state.
  await untilAllSaved(page);
  await page.reload();
  // An empty page has no hearts either, so the count below means something only once cards are
  // drawn.
  await home.cards.first().waitFor();
  assert.equal(await hearts(business).count(), 0, 'still followed after the reload');
  await journey.shot('after-reload');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('without the service a pull shows the no-connection notice, and "Tentar novamente" brings the feed back', async () => {
  // The folder outlives the first service, so the second one starts on the same data.
  const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-e2e-offline-'));
  const webRoot = resolve(root, process.env.FENVIA_WEB_DIST ?? 'dist');
  let server = await startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir, webRoot });
  // Port 0 let the system pick a free port. It is kept because the open page goes on calling this
  // address, and the restarted service must answer there.
  const { port } = new URL(server.url);
  const browser = await launchChromium();
  const shots = join(root, 'e2e/artifacts/homeFeed-offline');
  rmSync(shots, { recursive: true, force: true });
  mkdirSync(shots, { recursive: true });
  let step = 0;
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR', serviceWorkers: 'block' });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: join(shots, `${String(++step).padStart(2, '0')}-${label}.png`) });
  // Whatever step fails, the `finally` block still stops the browser and the service, which belong
  // to this journey and are out of reach of `stopAll`.
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LONDRINA);
    await enterAsGuest(page, server.url);
    const home = homeScreen(page);
    await home.cards.first().waitFor();
    await shot('feed');

    await server.close();
    await home.pullToRefresh();
    await home.noConnection.waitFor();
    await shot('no-connection');

    // Assigned to the same variable, so that the cleanup closes the service now running.
    server = await startServer({ host: '127.0.0.1', port: Number(port), mode: 'test', dataDir, webRoot });
    await home.tryAgain.click();
    // Awaited before the cards: cards from before the cut could still be on screen and would prove
    // no recovery.
    await home.noConnection.waitFor({ state: 'detached' });
    await home.cards.first().waitFor();
    await shot('feed-again');
  } finally {
    await context.close();
    await browser.close();
    // Closed before its data folder is removed, so that the service is not left running on deleted
    // files.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
