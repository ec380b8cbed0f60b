import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startPushServiceStandIn } from '../server/testing/pushServiceStandIn.ts';
import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { browserNotifications, recordNotifications } from './screens/browserNotifications.ts';
import { loginScreen } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { appWorker, controllingWorker, pushDelivery, shownByWorker, tapAddress, workerNotifications } from './screens/serviceWorkerPush.ts';
import { welcomeScreen } from './screens/welcome.ts';

// The browser's own push service is out of reach here: the service pushes to a stand-in on
// loopback, which checks and decrypts what it gets, and the journey hands that to the browser.
const pushService = await startPushServiceStandIn();
const service = { webPushHosts: [pushService.origin] };

after(async () => {
  await stopAll();
  await pushService.close();
});

const CURITIBA = 4106902;

/**
 * The path has no leading slash and is resolved against `baseUrl`, so `offer` becomes `/api/offer`
 * when the base is the root. The status is returned unchecked for callers to assert, but a reply
 * that isn't JSON throws here.
 */
async function api(baseUrl: string, path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(new URL(`api/${path}`, baseUrl), {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(init.token ? { Authorization: `Fenvia ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: await response.json() };
}

async function signInOverApi(baseUrl: string, username: string, password: string) {
  const { body } = await api(baseUrl, 'auth/credentials', { method: 'POST', body: { username, password, keepConnection: true } });
  // The reply is a pair, the token first and the account second.
  const [token, account] = body as [string, { id: number }];
  return { token, id: account.id };
}

/**
 * Maria's browser subscribed (a subscription of the stand-in), Maria following João's newest
 * business of Curitiba, and João publishing there: the Web Push request that reached the stand-in.
 */
async function publicationPushedToMaria(baseUrl: string, name: string) {
  const maria = await signInOverApi(baseUrl, 'maria@fenvia.dev', 'fenvia123');
  const joao = await signInOverApi(baseUrl, 'joao@fenvia.dev', 'empresa123');
  // Filters and order travel as JSON inside the query string, so they are encoded. Descending ids
  // with a limit of 1 give the newest business.
  const filters = encodeURIComponent(JSON.stringify([{ field: 'city', condition: '=', value: CURITIBA }]));
  const order = encodeURIComponent(JSON.stringify({ id: 'desc' }));
  const contacts = await api(baseUrl, `contact?limit=1&offset=0&filters=${filters}&order=${order}`, { token: joao.token });
  const [business] = contacts.body.data.result as { id: string; name: string }[];
  // Following and registering the subscription both come before the publication, so that when it
  // is made there is a follower with an endpoint to push to.
  await api(baseUrl, `account/${maria.id}/follow`, { method: 'POST', token: maria.token, body: { contact: business.id, notification: true } });
  const subscription = pushService.subscribe();
  const registered = await api(baseUrl, 'firebase-token', { method: 'POST', token: maria.token, body: { person: maria.id, token: subscription.token } });
  assert.equal(registered.status, 201);
  // Three days from now in UTC. The first 19 characters of the ISO text leave out the milliseconds
  // and the Z, and a space replaces the T.
  const end = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  const published = await api(baseUrl, 'offer', {
    method: 'POST',
    token: joao.token,
    body: { contact: { id: business.id }, type: { id: 1 }, name, description: 'Promoção da casa', endDate: end },
  });
  assert.equal(published.status, 200);
  // Waits on this subscription's own endpoint, so a push to another subscription isn't taken for
  // it.
  const push = await pushService.next(subscription.endpoint);
  assert.deepEqual(pushService.refused, [], 'the push carried a valid VAPID signature and decrypted with the subscription keys');
  // The id becomes a string because the tests compare it with the notification's tag and put it in
  // an address.
  return { business, offerId: String(published.body.data.id), payload: JSON.stringify(push.payload) };
}

async function signInAsMaria(page: import('playwright-core').Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await page.getByTestId('home').waitFor();
}

test('a publication pushed while no page of the app is open is shown by the service worker, and its tap opens the publication', async () => {
  const journey = await startJourney('webPush-closed', { serviceWorkers: 'allow', service, onDisk: true });
  const { page, context, baseUrl } = journey;
  const origin = new URL(baseUrl).origin;
  await context.grantPermissions(['notifications'], { origin });
  await signInAsMaria(page, baseUrl);
  // The worker must control the page before the page is closed, as it alone has to handle the push
  // afterwards.
  await controllingWorker(page);
  await journey.shot('signed-in');
  assert.deepEqual(journey.problems.filter((problem) => !replacedFirstPage.test(problem)), []);

  const { business, offerId, payload } = await publicationPushedToMaria(baseUrl, 'Sonho de creme em dobro');
  await page.close();
  // The blank page gives the DevTools session a page to attach to without opening the app.
  const blank = await context.newPage();
  assert.deepEqual(context.pages().map((open) => open.url()), ['about:blank'], 'no page of the app is open');
  const delivery = await pushDelivery(await context.newCDPSession(blank), origin);
  await delivery.deliver(payload);

  const worker = await appWorker(context);
  // Anything beyond the first notification lands in `more`, so a push shown twice fails the test.
  const [shown, ...more] = await workerNotifications(worker, 1);
  assert.deepEqual(more, []);
  assert.deepEqual(
    { title: shown.title, body: shown.body, tag: shown.tag, silent: shown.silent },
    { title: business.name, body: 'Sonho de creme em dobro', tag: offerId, silent: false },
  );

  const address = await tapAddress(worker, shown);
  // Each character outside a-z and 0-9 becomes its own hyphen, accented letters included, and runs
  // are not merged: "Pão & Cia" gives "p-o---cia".
  const slug = business.name.toLocaleLowerCase().replace(/[^a-z0-9]/g, '-');
  assert.equal(address, `${origin}/contato/${slug}/${business.id}/publicacao/${offerId}`);
  // The tap yields an address, which the test opens itself in a new page.
  const opened = await context.newPage();
  await opened.goto(address);
  const detail = offerDetailScreen(opened);
  await detail.title.filter({ hasText: 'Sonho de creme em dobro' }).waitFor();
  // Checked once the title is shown, so an address changed while loading would fail here.
  assert.equal(new URL(opened.url()).pathname, `/contato/${slug}/${business.id}/publicacao/${offerId}`);
  await opened.screenshot({ path: 'e2e/artifacts/webPush-closed/02-publication-from-tap.png' });
  await journey.close();
});

test('a push that arrives while a page is shown is shown by the page alone', async () => {
  const journey = await startJourney('webPush-open', { serviceWorkers: 'allow', service, onDisk: true });
  const { page, context, baseUrl } = journey;
  const origin = new URL(baseUrl).origin;
  // Called before the sign-in loads the app, so recording is set up ahead of the page's first
  // navigation.
  await recordNotifications(context, origin);
  await signInAsMaria(page, baseUrl);
  await controllingWorker(page);
  // The home tab listens for pushes a moment after it shows, once its token step is done.
  await page.waitForResponse((response) => response.url().endsWith('/api/firebase-token'));

  const { offerId, payload } = await publicationPushedToMaria(baseUrl, 'Pão de queijo quentinho');
  // The session belongs to the app's own page this time, which stays open during the delivery.
  const delivery = await pushDelivery(await context.newCDPSession(page), origin);
  await delivery.deliver(payload);
  const [shown] = await browserNotifications(page).waitForCount(1);
  assert.equal(shown.tag, offerId);
  assert.equal(shown.body, 'Pão de queijo quentinho');
  await journey.shot('shown-by-page');
  const worker = await appWorker(context);
  // Read after the page has shown its notification, when the push has already been handled there.
  assert.equal(await shownByWorker(worker), 0, 'the worker left the push to the page');

  // The publication must appear in this same page, as the test navigates nowhere after the click.
  await browserNotifications(page).click(0);
  await offerDetailScreen(page).title.filter({ hasText: 'Pão de queijo quentinho' }).waitFor();
  assert.deepEqual(journey.problems.filter((problem) => !replacedFirstPage.test(problem)), []);
  await journey.close();
});
