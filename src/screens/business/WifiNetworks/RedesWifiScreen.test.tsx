import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import { ContactWifi, Database } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { wifiFake } from '@/platform/wifi/fake';
import { receiveWifiData, selectCity } from '@/state/actions';
import { createStore, type AppStore } from '@/state/store';
import { wifiRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';
import { renderScreen } from '@/test/screens/ScreenHarness';

import { RedesWifiScreen } from './RedesWifiScreen';
import { pullDown } from '@/test/ui/wifiPull';
import { NO_CITY_TEXT, NO_NETWORKS_TEXT } from './WifiNetworkContent';
import { WIFI_SIGN_IN_MESSAGE } from './WifiNetworksView';
import { FOLLOW_FIRST_TEXT } from './wifiFollowCheck';
import { WIFI_OFF_TEXT } from '../shared/wifiJoin';
import { SYNCED_COLOR } from './WifiSyncBar';
import { lastSyncText, WIFI_SYNCING_TEXT } from './wifiSyncText';

// Jest's Babel transform lifts these calls above the imports, so the screen receives the fakes
// from its first load. They resolve to the same modules as `alertFake` and `wifiFake`, which is
// why the tests can read and steer what the screen uses.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/wifi', () => jest.requireActual('@/platform/wifi/fake'));

const CURITIBA = { id: 4106902, name: 'Curitiba' };
/**
 * The first argument describes the business, the second its network. `ACOUGUE` gives no password,
 * so the one expected in the join test comes from the factory.
 */
const PADARIA = wifiRecord({ id: '11', name: 'Padaria do Sol' }, { wifiSSID: 'Padaria Clientes', wifiPassword: 'bemvindo1234' });
const ACOUGUE = wifiRecord({ id: '12', name: 'Açougue Bom Corte', wifiHidden: true }, { wifiSSID: 'Corte Livre' });

const server = serviceStandInForSuite();
/** The networks the stand-in answers a Wi-Fi sync with; while `held`, the answer waits. */
let networks: Record<string, unknown>[];
/**
 * While undefined, awaiting it lets the answer through without a real wait.
 */
let held: Promise<void> | undefined;

/**
 * The query is cut off before comparing, so a sync counts with or without a `lastUpdate`.
 */
const wifiRequests = () => server.requests.filter((r) => r.target.split('?')[0] === `/api/city/${CURITIBA.id}/contact/wifi`);
/**
 * `target` is a bare path, and `URL` needs a base to parse it; the host is a filler. A missing
 * parameter gives null.
 */
const sinceOf = (request: RecordedRequest) => new URL(request.target, 'http://x').searchParams.get('lastUpdate');
const followedId = (request: RecordedRequest) => String(JSON.parse(request.body.toString()).contact);
/** The follows of business `id` sent; a screen closed by an earlier test may still send its own. */
const followsOf = (id: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.target === '/api/account/7/follow' && followedId(r) === id);

/**
 * `networks` is read after the wait, so an answer that was held carries the value at its release.
 * Requests outside the city path, the follows among them, get a plain success with empty data.
 */
async function reply(request: RecordedRequest): Promise<Reply> {
  if (request.target.startsWith('/api/city/')) {
    await held;
    return { status: 200, body: JSON.stringify({ data: { result: networks } }) };
  }
  return { status: 200, body: '{"data":{}}' };
}

// Clearing `held` and the fakes keeps a delay, a switched-off Wi-Fi or a shown alert from leaking
// into the next test.
beforeEach(async () => {
  await signIn();
  server.respond(reply);
  networks = [];
  held = undefined;
  alertFake.reset();
  wifiFake.reset();
});

/**
 * Checks up front and then after each pause of 10 ms, at most 150 times, which is about 1.5
 * seconds. The pauses sit inside `act` so that React applies updates arriving meanwhile. The
 * closing `expect` turns a condition that was not met into a failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 150 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  expect(check()).toBe(true);
}

/** Stores the city's networks as a past sync left them, and hands the list to the store. */
function synced(store: AppStore, records: Record<string, unknown>[], lastUpdate?: Date) {
  // Without `lastUpdate` the city has networks but no stored sync time.
  Database.write(() => {
    for (const record of records) Database.create('contact_wifi', ContactWifi.prepareToCreate(record, CURITIBA.id));
    if (lastUpdate) Database.create('contact_wifi_city', { cityId: CURITIBA.id, lastUpdate });
  });
  // Comes after the write because the dispatched list is read back from the database; the other
  // way round, the store would miss the new rows.
  store.dispatch(receiveWifiData({ data: ContactWifi.findByCityId(CURITIBA.id), error: undefined }));
}

/**
 * Tests that need the state without a selected city call `createStore()` directly.
 */
function cityStore(): AppStore {
  const store = createStore();
  store.dispatch(selectCity(CURITIBA));
  return store;
}

/** The screen as the stack's first route, once the stack has settled. */
async function drawScreen(store: AppStore) {
  const drawn = await renderScreen(() => <RedesWifiScreen />, store);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return drawn;
}

/**
 * A route below the tested screen: going back needs somewhere to go, and the same button opens the
 * screen again later.
 */
function Start() {
  return (
    <TouchableEffect onPress={() => navigate('RedesWifiScreen')} testID="start.open">
      <Text>Abrir</Text>
    </TouchableEffect>
  );
}

/** Presses `element` and lets the stack's change of screen end. */
async function pressAndSettle(ui: UiQueries, element: ReturnType<UiQueries['getByTestId']>) {
  await ui.press(element);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/** The screen opened over a first one, so that it can be closed. */
async function openScreen(store: AppStore) {
  // Unlike `drawScreen`, the tested screen is registered as a further route here, and `navigate`
  // reaches it by that name.
  const drawn = await renderScreen(() => <Start />, store, { RedesWifiScreen });
  await pressAndSettle(drawn.ui, drawn.ui.getByTestId('start.open'));
  return drawn;
}

const names = (ui: UiQueries) => ['Açougue Bom Corte', 'Padaria do Sol'].filter((name) => ui.queryByText(name) !== null);

describe('the Wi-Fi networks screen', () => {
  it('lists the city\'s networks by name, under the time of the last sync', async () => {
    const store = cityStore();
    // Months count from zero in `Date`, so 2 is March and the bar reads 05/03/2024.
    synced(store, [PADARIA, ACOUGUE], new Date(2024, 2, 5, 14, 7));
    const { ui } = await drawScreen(store);
    expect(ui.getByText('Última sincrização 05/03/2024 às 14:07')).toBeTruthy();
    expect(ui.style(ui.getByTestId('redesWifi.synced'))).toMatchObject({ backgroundColor: SYNCED_COLOR });
    expect(names(ui)).toEqual(['Açougue Bom Corte', 'Padaria do Sol']);
    expect(ui.getByText('Rede: Padaria Clientes')).toBeTruthy();
    expect(ui.getByText('Rede: Corte Livre')).toBeTruthy();
    // Each join is named for its network, apart from the others and from a follow button.
    expect(ui.getByRole('button', 'Conectar à rede Padaria Clientes')).toBeTruthy();
    expect(ui.getByRole('button', 'Conectar à rede Corte Livre')).toBeTruthy();
    // The password is stored with the network but must not appear on the screen.
    expect(ui.queryByText('bemvindo1234')).toBeNull();
    // Opening the screen with stored networks sends no sync of its own.
    expect(wifiRequests()).toEqual([]);
  });

  it.each([
    ['without a selected city', false, NO_CITY_TEXT],
    ['for a city without networks', true, NO_NETWORKS_TEXT],
  ])('says why nothing is listed %s, with no bar', async (_case, withCity, text) => {
    const store = withCity ? cityStore() : createStore();
    const { ui } = await drawScreen(store);
    expect(ui.getByText(text)).toBeTruthy();
    // Neither bar appears, since no sync time is stored and no sync is running.
    expect(ui.queryByTestId('redesWifi.synced')).toBeNull();
    expect(ui.queryByTestId('redesWifi.syncing')).toBeNull();
  });

  it('opens the business page from its logo', async () => {
    const store = cityStore();
    synced(store, [PADARIA]);
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByRole('link', 'Padaria do Sol'));
    // The business page is matched by a text made of its route name and parameters, which proves
    // both the target and the id passed.
    expect(await ui.findByText('PaginaScreen {"contactId":"11"}')).toBeTruthy();
  });
});

describe('synchronising the networks', () => {
  it('tells a guest the networks are for signed-in users, says nothing of the city, asks nothing, and offers "Entrar"', async () => {
    // Undoes the sign-in of `beforeEach`, and must come before drawing so that the screen starts
    // as a guest's.
    await signOut();
    const store = cityStore();
    const { ui } = await drawScreen(store);
    expect(ui.getByText(WIFI_SIGN_IN_MESSAGE)).toBeTruthy();
    expect(ui.queryByText(NO_NETWORKS_TEXT)).toBeNull();
    expect(ui.queryByTestId('redesWifi.refresh')).toBeNull();
    expect(ui.getByTestId('redesWifi.signIn.login')).toBeTruthy();
    expect(wifiRequests()).toHaveLength(0);
  });

  it('without a selected city sends nothing, pulled down or refreshed', async () => {
    const { ui } = await drawScreen(createStore());
    await pullDown(ui.getByTestId('redesWifi.list.empty'));
    await ui.press(ui.getByTestId('redesWifi.refresh'));
    // An absent request cannot be awaited, so the test leaves 50 ms in which one could arrive
    // before it checks that there is none.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(wifiRequests()).toEqual([]);
  });

  it('of a city never synchronised: the bar says so while it runs, then gives the time', async () => {
    const store = cityStore();
    const { ui } = await drawScreen(store);
    expect(ui.queryByTestId('redesWifi.synced')).toBeNull();
    // The promise's executor runs synchronously, so `release` is set as soon as `held` is.
    // TypeScript cannot see that, hence the `!`.
    let release!: () => void;
    // Must be set before the pull: the held answer keeps the sync running long enough for its text
    // to be seen.
    held = new Promise<void>((resolve) => (release = resolve));
    networks = [PADARIA];

    await pullDown(ui.getByTestId('redesWifi.list.empty'));
    await ui.findByText(WIFI_SYNCING_TEXT);
    await until(() => wifiRequests().length === 1);
    // Nothing was stored for this city, so the request carries no `lastUpdate` and the whole list
    // is asked for.
    expect(wifiRequests().map(sinceOf)).toEqual([null]);
    release();

    await ui.findByText('Padaria do Sol');
    // The time of this sync is not known beforehand, so the expected bar text is built from the
    // stored value.
    const lastUpdate = Database.objectForPrimaryKey('contact_wifi_city', CURITIBA.id)?.lastUpdate;
    expect(lastUpdate).toBeInstanceOf(Date);
    expect(ui.getByText(lastSyncText(lastUpdate!))).toBeTruthy();
    expect(ui.queryByText(WIFI_SYNCING_TEXT)).toBeNull();
  });

  it('asks only for what changed since the stored sync time', async () => {
    const store = cityStore();
    synced(store, [PADARIA], new Date(2024, 2, 5, 14, 7, 30));
    // Keeps the id but changes the network's name, so the refreshed row shows that the answer
    // updated the stored record.
    networks = [{ ...PADARIA, info: { wifiSSID: 'Padaria Nova', wifiPassword: 'x' } }];
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.refresh'));
    await ui.findByText('Rede: Padaria Nova');
    // The seconds are sent as well, although the bar shows just hours and minutes: 14:07:30 here
    // against 14:07 there.
    expect(wifiRequests().map(sinceOf)).toEqual(['2024-03-05 14:07:30']);
  });
});

describe('joining a network', () => {
  it('of a followed business joins with the network\'s settings, without asking', async () => {
    const store = cityStore();
    synced(store, [{ ...ACOUGUE, isFollowing: true }]);
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await ui.findByText('Conectando ...');
    await until(() => ui.queryByText('Conectando ...') === null);
    // `hidden` comes from the record's `wifiHidden`, so the join has to carry over more than name
    // and password.
    expect(wifiFake.joins).toEqual([{ ssid: 'Corte Livre', password: 'senha12', encryption: 'WPA', hidden: true }]);
    expect(alertFake.shown).toEqual([]);
  });

  // Two other reasons to skip the question, with the network record itself not marked as followed:
  // a stored page with the same id that is, or a `willFollow` mark on the network.
  it.each([
    [
      'its stored page is followed',
      PADARIA,
      () => Database.write(() => Database.create('contact_page', { id: '11', name: 'Padaria do Sol', isFollowing: true })),
    ],
    ['its follow is on the way', wifiRecord({ id: '21', name: 'Bar do Zé', willFollow: true }), () => undefined],
  ])('joins without asking when %s', async (_case, record, arrange) => {
    const store = cityStore();
    synced(store, [record]);
    arrange();
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await until(() => wifiFake.joins.length === 1);
    // Looks for the one message rather than for no alerts at all, so an unrelated alert would not
    // fail this test.
    expect(alertFake.shown.map((alert) => alert.message)).not.toContain(FOLLOW_FIRST_TEXT);
  });

  it('of a business not followed asks first: "Cancelar" does nothing, "Conectar" marks it and joins', async () => {
    const store = cityStore();
    synced(store, [PADARIA]);
    // Opened over the start page because the last part of the test depends on leaving the screen.
    const { ui } = await openScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await until(() => alertFake.shown.length === 1);
    expect(alertFake.last()).toMatchObject({ title: 'Fenvia', message: FOLLOW_FIRST_TEXT });
    expect(alertFake.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Conectar', 'destructive'],
    ]);
    await act(async () => alertFake.press('Cancelar'));
    expect(wifiFake.joins).toEqual([]);
    // Falsy rather than false, so a mark that was never set passes as well.
    expect(Database.objectForPrimaryKey('contact_wifi', '11')?.willFollow).toBeFalsy();

    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    // `shown` accumulates over the test, so the second question is the second entry.
    await until(() => alertFake.shown.length === 2);
    await act(async () => alertFake.press('Conectar'));
    expect(Database.objectForPrimaryKey('contact_wifi', '11')?.willFollow).toBe(true);
    await until(() => wifiFake.joins.length === 1);
    expect(wifiFake.joins[0]).toMatchObject({ ssid: 'Padaria Clientes', password: 'bemvindo1234' });
    await until(() => ui.queryByText('Conectando ...') === null);
    // The join has ended but the follow is still just a mark in the database; nothing has gone to
    // the service while the screen is open.
    expect(followsOf('11')).toEqual([]);

    await pressAndSettle(ui, ui.getByTestId('redesWifi.header.back'));
    await until(() => followsOf('11').length === 1);
    await until(() => Database.objectForPrimaryKey('contact_wifi', '11')?.isFollowing === true);

    await pressAndSettle(ui, ui.getByTestId('start.open'));
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await until(() => wifiFake.joins.length === 2);
    // Still the two questions from before: the third press on the button joined without asking.
    expect(alertFake.shown).toHaveLength(2);
  });

  it('with the Wi-Fi off says so and never shows the wait', async () => {
    const store = cityStore();
    synced(store, [{ ...PADARIA, isFollowing: true }]);
    // Set before the press; the business is followed, so the alert that appears cannot be the
    // follow question.
    wifiFake.switchedOn(false);
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await until(() => alertFake.shown.length === 1);
    expect(alertFake.last().message).toBe(WIFI_OFF_TEXT);
    expect(ui.queryByText('Conectando ...')).toBeNull();
    expect(wifiFake.joins).toEqual([]);
  });

  it('names the network when the join fails', async () => {
    const store = cityStore();
    synced(store, [{ ...PADARIA, isFollowing: true }]);
    wifiFake.failJoin(new Error('didNotFindNetwork'));
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await until(() => alertFake.shown.length === 1);
    // The message names the network, not the business, as that is what the user would look for
    // among the phone's networks.
    expect(alertFake.last().message).toBe('Não foi possível se conectar à rede "Padaria Clientes"');
    expect(ui.queryByText('Conectando ...')).toBeNull();
  });

  it('starts no second join while one runs', async () => {
    const store = cityStore();
    synced(store, [{ ...PADARIA, isFollowing: true }]);
    // Keeps the first join unfinished, so the second press surely falls within it. Releasing then
    // lets the wait text go before the joins are counted.
    const release = wifiFake.holdJoins();
    const { ui } = await drawScreen(store);
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    await ui.findByText('Conectando ...');
    await ui.press(ui.getByTestId('redesWifi.list.row.connect'));
    release();
    await until(() => ui.queryByText('Conectando ...') === null);
    expect(wifiFake.joins).toHaveLength(1);
  });
});
