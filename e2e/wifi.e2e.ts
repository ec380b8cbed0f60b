/*
 * Checks the Wi-Fi screen in a browser for a signed-in user, for a guest, and for a phone whose
 * clock is in another zone than the city. What the screen should show is first read straight from
 * the service, past the app. Later the tests change a network on the service while the app is open
 * and pull to refresh, to see the change arrive. Position, clock and permissions are set before
 * the page is opened, and `problemsOf` drops the errors a test caused itself.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll, type Journey } from './harness.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen, systemAlert } from './screens/login.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';
import { wifiScreen } from './screens/wifi.ts';

after(stopAll);

/**
 * Serves twice: `id` goes into the service's city path, and the object as a whole is the position
 * given to the browser.
 */
const CURITIBA = { id: 4106902, latitude: -25.4284, longitude: -49.2733 };

/**
 * The fields the tests read from the service's answer; the answer is cast to this type, not
 * checked against it.
 */
interface Network {
  /**
   * Names the business, not the network: the follow request sends it as `contact`, and the rename
   * goes to `dev/contact/<id>/wifi`.
   */
  id: string;
  name: string;
  /**
   * Decides what connecting does: true leads straight to the join, false to the question whether
   * to follow the business first.
   */
  isFollowing: boolean;
  info: { wifiSSID: string; wifiPassword: string };
}

/** The city's networks as the service lists them for Maria. */
async function mariasNetworks(baseUrl: string): Promise<Network[]> {
  // A login of its own, apart from the page's. `baseUrl` already ends in a slash, so paths are
  // appended without one.
  const login = await fetch(`${baseUrl}api/auth/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
  });
  const [token] = (await login.json()) as [string];
  // Asks without `lastUpdate`, which the app's later syncs do send.
  const answer = await fetch(`${baseUrl}api/city/${CURITIBA.id}/contact/wifi`, {
    headers: { authorization: `Fenvia ${token}` },
  });
  return ((await answer.json()) as { data: { result: Network[] } }).data.result;
}

/** What went wrong on the page, less the requests that the journey itself cut. */
const problemsOf = (journey: Journey, cut: RegExp[] = []) =>
  journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED') && !cut.some((pattern) => pattern.test(problem)));

/**
 * A phone in Curitiba: its position and its clock's zone, in which it writes its last sync time
 * (without the zone) to the service.
 */
async function inCuritiba(journey: Journey, timezoneId = 'America/Sao_Paulo') {
  // The clipboard permissions let the test read back the copied password; the position alone needs
  // only `geolocation`.
  await journey.context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await journey.context.setGeolocation(CURITIBA);
  // Playwright takes a time zone only when it creates a context, and the journey's context exists
  // already, so the zone is overridden through a DevTools session on the page.
  const devTools = await journey.context.newCDPSession(journey.page);
  await devTools.send('Emulation.setTimezoneOverride', { timezoneId });
}

async function openWifiFromSettings(page: Page) {
  const tabs = homeTabs(page);
  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  await settingsScreen(page).option('Redes Wi-Fi').getByRole('button', { name: 'Ver' }).click();
  const wifi = wifiScreen(page);
  await wifi.root.waitFor();
  return wifi;
}

/** The browser's explanation of a join: its message, once the wait is gone. */
async function joinNotice(page: Page): Promise<string> {
  // Leaves the alert open, so that the caller can still press one of its buttons.
  const alert = systemAlert(page);
  const { title, message } = await alert.read();
  assert.equal(title, 'Wi-Fi no navegador');
  await wifiScreen(page).joining.waitFor({ state: 'detached' });
  return message;
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so "Conectar" would also
 * find a longer label containing it.
 */
const alertButton = (page: Page, name: string) => page.getByTestId('alert').getByRole('button', { name, exact: true });

test('Maria sees the synchronised networks of Curitiba, joins them, follows a business from here and synchronises again', async () => {
  const journey = await startJourney('wifi-maria');
  const { page, baseUrl } = journey;
  await inCuritiba(journey);
  const networks = await mariasNetworks(baseUrl);
  const followed = networks.find((network) => network.isFollowing)!;
  const other = networks.find((network) => !network.isFollowing)!;
  assert.ok(followed && other, 'Curitiba has networks of businesses Maria follows and of others');

  const follows: string[] = [];
  // Listens from before the page opens, so no follow goes unnoticed. `String` makes a numeric and
  // a textual id compare alike.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/account\/\d+\/follow$/.test(request.url())) {
      follows.push(String(JSON.parse(request.postData() ?? '{}').contact));
    }
  });
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).cards.first().waitFor();

  let wifi = await openWifiFromSettings(page);
  assert.equal(await wifi.title.textContent(), 'Redes Wi-Fi');
  await wifi.synced.waitFor();
  assert.match((await wifi.synced.textContent()) ?? '', /^Última sincrização \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/);
  await wifi.rows.first().waitFor();
  assert.deepEqual((await wifi.names()).sort(), networks.map((network) => network.name).sort());
  assert.ok((await wifi.networks()).includes(`Rede: ${followed.info.wifiSSID}`));
  // `getByText` with a string also matches within longer text, so a password shown inside a
  // sentence would be found too.
  assert.equal(await page.getByText(followed.info.wifiPassword).count(), 0, 'no password is shown in the list');
  await journey.shot('networks');

  await wifi.connect(followed.name);
  const notice = await joinNotice(page);
  assert.match(notice, /^O navegador não consegue entrar em redes Wi-Fi/);
  assert.ok(notice.includes(`"${followed.info.wifiSSID}"`) && notice.endsWith(followed.info.wifiPassword));
  await journey.shot('join-notice');
  await alertButton(page, 'Copiar senha').click();
  await page.getByText('Senha copiada para a área de transferência').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), followed.info.wifiPassword);
  await journey.shot('password-copied');

  await wifi.connect(other.name);
  const question = systemAlert(page);
  assert.deepEqual(await question.read(), {
    title: 'Fenvia',
    message: 'Para ter acesso ao Wi-fi você precisa se conectar à esta empresa.\n\nDeseja conectar agora?',
  });
  await journey.shot('follow-first');
  await alertButton(page, 'Cancelar').click();
  // The same question opens again next; without this wait the old alert could pass for the new
  // one.
  await question.root.waitFor({ state: 'detached' });
  await wifi.connect(other.name);
  await question.root.waitFor();
  await alertButton(page, 'Conectar').click();
  assert.ok((await joinNotice(page)).endsWith(other.info.wifiPassword));
  await alertButton(page, 'Fechar').click();
  assert.deepEqual(follows, [], 'the follow is sent when the screen closes');

  // Awaited only after the click but created before it, or a quick answer could arrive unheard.
  const sent = page.waitForResponse((response) => /\/api\/account\/\d+\/follow$/.test(response.url()));
  await wifi.back.click();
  await wifi.root.waitFor({ state: 'detached' });
  assert.equal((await sent).status(), 200);
  // The whole list is compared, so a follow sent twice fails as well as one for the wrong
  // business.
  assert.deepEqual(follows, [other.id]);
  wifi = await openWifiFromSettings(page);
  await wifi.connect(other.name);
  // `joinNotice` checks the title "Wi-Fi no navegador"; the follow question is titled "Fenvia" and
  // would fail there.
  assert.ok((await joinNotice(page)).endsWith(other.info.wifiPassword), 'joined without asking again');
  await alertButton(page, 'Fechar').click();

  // Set on the open page without a reload, so the expected message shows that the switch is read
  // at the time of connecting.
  await page.evaluate(() => localStorage.setItem('fenvia.wifi.enabled', 'false'));
  await wifi.connect(followed.name);
  assert.equal((await systemAlert(page).read()).message, 'Ative seu Wi-Fi antes de continuar.');
  await journey.shot('wifi-off');
  await systemAlert(page).confirm();

  // Wi-Fi has to be on again, or the message about switching it on would hide the failed join.
  await page.evaluate(() => {
    localStorage.setItem('fenvia.wifi.enabled', 'true');
    localStorage.setItem('fenvia.wifi.outcome', 'failed');
  });
  await wifi.connect(followed.name);
  assert.equal((await systemAlert(page).read()).message, `Não foi possível se conectar à rede "${followed.info.wifiSSID}"`);
  await journey.shot('join-failed');
  await systemAlert(page).confirm();

  const renamed = await fetch(`${baseUrl}dev/contact/${followed.id}/wifi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ssid: 'Rede Renovada', password: 'nova2024', hidden: false, encryption: 'WPA' }),
  });
  assert.equal(renamed.status, 200);
  // The sync's answer waits until the bar that tells of it has been seen.
  let answer!: () => void;
  const seen = new Promise<void>((resolve) => (answer = resolve));
  // Only a request with `lastUpdate` is held, the one that asks for changes since the last sync.
  await page.route(/\/contact\/wifi\?lastUpdate=/, async (route) => {
    await seen;
    await route.continue();
  });
  await wifi.pullToRefresh();
  await wifi.syncing.waitFor();
  assert.equal(await wifi.syncing.textContent(), 'Sincronizando senhas de Wifi');
  await journey.shot('synchronising');
  answer();
  await wifi.row(followed.name).getByText('Rede: Rede Renovada').waitFor();
  await wifi.synced.waitFor();
  await journey.shot('synchronised-again');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('a guest without a connection opens the Wi-Fi list from the notice, is told it is for signed-in users, and "Entrar" opens the login', async () => {
  const journey = await startJourney('wifi-guest');
  const { page, baseUrl } = journey;
  await inCuritiba(journey);
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.cards.first().waitFor();

  // Only the offers are cut, and only after the first cards have loaded; other requests still
  // reach the service.
  await page.route('**/api/offer?**', (route) => route.abort('internetdisconnected'));
  await home.pullToRefresh();
  await home.noConnection.waitFor();
  await page.getByTestId('home.noConnection.wifi').click();
  const wifi = wifiScreen(page);
  await wifi.root.waitFor();
  await page.getByText('As redes Wi-Fi das empresas são para usuários cadastrados: entre ou crie uma conta grátis.').waitFor();
  // `count` does not wait, so these zeros mean something only because the sign-in text has already
  // appeared.
  assert.equal(await wifi.noNetworks.count(), 0, 'a guest is never told the city has no networks');
  assert.equal(await wifi.synced.count(), 0);
  assert.equal(await wifi.syncing.count(), 0);
  await journey.shot('guest-sign-in');

  await wifi.back.click();
  await home.noConnection.waitFor();
  await page.getByTestId('home.noConnection.wifi').click();
  await page.getByTestId('redesWifi.signIn.login').click();
  await loginScreen(page).root.waitFor();
  assert.deepEqual(problemsOf(journey, [/\/api\/offer\?.*net::ERR_INTERNET_DISCONNECTED$/, /net::ERR_INTERNET_DISCONNECTED/]), []);
  await journey.close();
});

// Suppose the last sync was at 15:00 UTC, 12:00 in Curitiba. Sent without a zone and read as the
// city's time, 15:00 would mean 18:00 UTC, and a change made at 15:05 UTC would look older than
// the sync and be left out.
test("a phone whose clock runs in UTC, not in the city's zone, still receives a network changed after its last sync", async () => {
  const journey = await startJourney('wifi-utc-clock');
  const { page, baseUrl } = journey;
  await inCuritiba(journey, 'UTC');
  const changed = (await mariasNetworks(baseUrl)).find((network) => network.isFollowing)!;

  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).cards.first().waitFor();
  const wifi = await openWifiFromSettings(page);
  // The first sync must be finished before the rename, or the first list would already hold the
  // new name and the refresh would prove nothing.
  await wifi.synced.waitFor();
  await wifi.row(changed.name).waitFor();

  const renamed = await fetch(`${baseUrl}dev/contact/${changed.id}/wifi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ssid: 'Rede do Viajante', password: 'utc2024', hidden: false, encryption: 'WPA' }),
  });
  assert.equal(renamed.status, 200);
  const synced = page.waitForResponse((response) => /\/contact\/wifi\?lastUpdate=/.test(response.url()));
  await wifi.pullToRefresh();
  assert.equal((await synced).status(), 200);
  await wifi.row(changed.name).getByText('Rede: Rede do Viajante').waitFor();
  await journey.shot('changed-network-received');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});
