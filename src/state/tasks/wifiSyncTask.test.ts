/*
 * Drives the Wi-Fi sync of a city through a real store, the database and a local recording server.
 * A test sets the server's reply, dispatches requestWifiData, and checks three results together:
 * the published list and error, the stored rows, and the city's sync time. Rows, preferences and
 * recorded requests are cleared before each test. Within a test every sync gets a new store, so
 * whatever lasts from one sync to the next comes from the database.
 */
import { ContactWifiCity, Database } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { RequestException } from '@/service/RequestException';
import { wireSession } from '@/service/session';
import { configBaseUrl } from '@/foundation/settings';
import { UserPreferences } from '@/service/UserPreferences';
import {
  type Reply,
  type RecordedRequest,
  type RecordingServer,
  startRecordingServer,
} from '@/test/service/recordingServer';

import { requestWifiData } from '../actions';
import { createStore } from '../store';
import { recordValues, stateWhere } from '@/test/state/storeWatch';

/**
 * Wraps the entries as data.result, the shape a successful answer has; called without arguments it
 * gives a sound answer with an empty list.
 */
const wifiAnswer = (...result: unknown[]): Reply => ({
  status: 200,
  body: JSON.stringify({ data: { result } }),
});

/**
 * The extra fields are spread last and at the top level, so they can add to or replace id, name or
 * isFollowing, and even sit beside a field of the same name inside info.
 */
const entry = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  isFollowing: false,
  info: { logo: `${id}.png`, wifiSSID: `rede-${id}`, wifiPassword: `senha-${id}` },
  ...extra,
});

const names = (data: Iterable<{ name?: string }>) => [...data].map((wifi) => wifi.name);

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  configBaseUrl(server.url);
  wireSession();
});

afterAll(() => server?.close());

beforeEach(async () => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  // This token shows up in the authorization header that the first test checks.
  await UserPreferences.setItem('auth_token', 'token-of-ana');
  server.requests.length = 0;
  Database.write(() => Database.deleteAll());
});

/** Runs one sync of city 5 and waits for its end. */
async function sync(lastUpdate?: Date) {
  const store = createStore();
  store.dispatch(requestWifiData({ cityId: 5, lastUpdate }));
  await stateWhere(store, (state) => !state.wifiData.fetching);
  return store.getState().wifiData;
}

describe('WifiSyncTask', () => {
  it('stores the answer with the info fields laid over, records the sync time and publishes the list', async () => {
    // Sent out of name order on purpose. Entry 1 also carries two logos, top.png at the top level
    // and 1.png inside info; the stored one must be 1.png.
    server.respond(wifiAnswer(entry('2', 'Padaria'), entry('1', 'Açougue', { logo: 'top.png' })));
    const before = Date.now();

    const wifi = await sync();

    // Without a last sync time the query is empty, but its question mark stays.
    expect(server.requests[0].target).toBe('/api/city/5/contact/wifi?');
    expect(server.requests[0].headers.authorization).toBe('Fenvia token-of-ana');
    expect(wifi.error).toBeUndefined();
    expect(names(wifi.data)).toEqual(['Açougue', 'Padaria']);
    expect([...wifi.data][0]).toMatchObject({ logo: '1.png', wifiSSID: 'rede-1', cityId: 5 });
    expect(ContactWifiCity.findByCityId(5)?.lastUpdate?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('asks from the last sync time and keeps entries the answer leaves out', async () => {
    server.respond(wifiAnswer(entry('1', 'Açougue')));
    await sync();
    server.respond(wifiAnswer(entry('3', 'Café')));

    // Months count from 0, so this is 31 January at 09:05:07 local time. The request carries those
    // local values padded to two digits, with the space as %20.
    const wifi = await sync(new Date(2026, 0, 31, 9, 5, 7));

    expect(server.requests[1].target).toBe(
      '/api/city/5/contact/wifi?lastUpdate=2026-01-31%2009:05:07',
    );
    // Açougue was not in the second answer, yet it stays: an answer adds to the stored rows and
    // does not replace them.
    expect(names(wifi.data)).toEqual(['Açougue', 'Café']);
  });

  it('records the sync time and publishes the stored list for an empty answer', async () => {
    // Far enough in the past that a renewed sync time cannot be mistaken for the seeded one.
    const lastSync = new Date(2020, 0, 1);
    Database.write(() => {
      Database.create('contact_wifi', { id: '1', name: 'Açougue', cityId: 5 });
      Database.create('contact_wifi_city', { cityId: 5, lastUpdate: lastSync });
    });
    server.respond(wifiAnswer());
    const before = Date.now();

    const wifi = await sync(lastSync);

    expect(wifi.error).toBeUndefined();
    expect(names(wifi.data)).toEqual(['Açougue']);
    expect(ContactWifiCity.findByCityId(5)?.lastUpdate?.getTime()).toBeGreaterThanOrEqual(before);
  });

  // In the last case the list has items but none is usable, and that counts as a failure, unlike a
  // list that is empty from the start. The other cases fail before there is any list to store.
  it.each([
    ['a refused answer', { status: 500, body: '' } as Reply],
    ['a dropped connection', { breakConnection: 'before-answer' } as Reply],
    ['a 200 whose body is an empty record', { status: 200, body: '{}' } as Reply],
    ['a 200 with an empty body', { status: 200, body: '' } as Reply],
    ['a 200 with a captive portal\'s page', { status: 200, body: '<html><body>Entre na rede</body></html>' } as Reply],
    ['a 200 whose list holds no sound entry', wifiAnswer({ id: { n: 1 } }, { name: 'Sem id' })],
  ])(
    'publishes the stored list with the failure for %s and keeps the sync time',
    async (_, reply) => {
      server.respond(wifiAnswer(entry('1', 'Açougue')));
      await sync();
      // Taken after a good sync; the failing one must leave it exactly so, which lets the next
      // request ask from the same moment again.
      const synced = ContactWifiCity.findByCityId(5)?.lastUpdate?.getTime();
      server.respond(reply);

      const wifi = await sync(new Date(synced!));

      expect(names(wifi.data)).toEqual(['Açougue']);
      expect(wifi.error).toBeDefined();
      // A dropped connection has no answer to describe, so for that case only the presence of an
      // error is checked.
      if (!reply.breakConnection) expect(wifi.error).toBeInstanceOf(RequestException);
      expect(ContactWifiCity.findByCityId(5)?.lastUpdate?.getTime()).toBe(synced);
    },
  );

  it('stores the sound entries of an answer and skips the broken ones', async () => {
    // Two items are broken: Barbearia has a text where wifiHidden is expected, and 'Casa' is not a
    // record at all. They cost neither the sound entries around them nor the sync time.
    server.respond(wifiAnswer(entry('1', 'Açougue'), entry('2', 'Barbearia', { wifiHidden: 'sim' }), 'Casa', entry('3', 'Café')));

    const wifi = await sync();

    expect(wifi.error).toBeUndefined();
    expect(names(wifi.data)).toEqual(['Açougue', 'Café']);
    expect(ContactWifiCity.findByCityId(5)?.lastUpdate).toBeDefined();
  });

  // City 1's answer is held on the server while city 2 is asked for and answered. Once city 1's
  // request is abandoned its answer is let go, to show that it no longer has any effect.
  it('publishes only the latest of two requests and ends with fetching false', async () => {
    let firstArrived!: (request: RecordedRequest) => void;
    const first = new Promise<RecordedRequest>((resolve) => (firstArrived = resolve));
    let releaseFirst!: () => void;
    const released = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.respond(async (request) => {
      if (!request.target.startsWith('/api/city/1/')) return wifiAnswer(entry('20', 'Da segunda'));
      firstArrived(request);
      await released;
      return wifiAnswer(entry('10', 'Da primeira'));
    });
    const store = createStore();
    const fetching = recordValues(store, (state) => state.wifiData.fetching);
    const published = recordValues(store, (state) => state.wifiData.data);

    store.dispatch(requestWifiData({ cityId: 1 }));
    // Awaiting the arrival makes sure the first request is really under way before the second is
    // dispatched. The abandoned promise is only kept here and awaited after the second run.
    const abandoned = (await first).abandoned;
    store.dispatch(requestWifiData({ cityId: 2 }));
    await stateWhere(store, (state) => !state.wifiData.fetching);
    await abandoned;
    releaseFirst();
    // Gives the late answer a turn of the event loop in which it could still do harm before the
    // checks run.
    await new Promise((resolve) => setImmediate(resolve));

    // The initial false, true for city 1, false between the runs, true for city 2 and the final
    // false.
    expect(fetching).toEqual([false, true, false, true, false]);
    // Only two lists were ever published, the initial empty one and city 2's; the checks below
    // show that city 1 left neither rows nor a sync time.
    expect(published.map(names)).toEqual([[], ['Da segunda']]);
    expect(Database.objects('contact_wifi').map((wifi) => wifi.name)).toEqual(['Da segunda']);
    expect(ContactWifiCity.findByCityId(1)).toBeUndefined();
    expect(store.getState().wifiData.fetching).toBe(false);
  });
});
