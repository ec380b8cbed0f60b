/*
 * Runs the sync and follow tasks against a running reference service, with a recording proxy
 * between them that can also answer in the service's place. One login serves the whole suite, and
 * the database is cleared only once, before it. The tests therefore depend on their order: the
 * first syncs Curitiba's entries, and the second picks its contacts from those rows.
 */
import { ContactPage, ContactWifi, ContactWifiCity, Database } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { POST_LOGIN } from '@/service/auth';
import { GET_ACCOUNT_FOLLOW, POST_ACCOUNT_FOLLOW } from '@/service/follows';
import { Session, wireSession } from '@/service/session';
import { configBaseUrl } from '@/foundation/settings';
import { type RecordingServer, startRecordingServer } from '@/test/service/recordingServer';

import { CURITIBA, startTestServer, type TestServer } from '../../../server/testing/testServer';
import { requestFollowContacts, requestWifiData } from '../actions';
import { createStore } from '../store';
import { forward } from '@/test/state/forwardTo';
import { stateWhere } from '@/test/state/storeWatch';

let service: TestServer;
let proxy: RecordingServer;

beforeAll(async () => {
  service = await startTestServer();
  proxy = await startRecordingServer();
  proxy.respond((request) => forward(service.url, request));
  // The base address has to point at the proxy before the login below, which is itself a request
  // to the service.
  configBaseUrl(proxy.url);
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  Database.write(() => Database.deleteAll());
  wireSession();
  const answer = await POST_LOGIN('maria@fenvia.dev', 'fenvia123').promise;
  // The login answer is a list whose first item is what the session is opened with.
  await Session.login((answer.body as string[])[0]);
});

afterAll(async () => {
  await proxy?.close();
  await service?.close();
});

/**
 * Each call makes a new store, so the returned state belongs to one run, while the rows in the
 * database carry over to the next.
 */
async function syncCuritiba(lastUpdate?: Date) {
  const store = createStore();
  store.dispatch(requestWifiData({ cityId: CURITIBA, lastUpdate }));
  return (await stateWhere(store, (state) => !state.wifiData.fetching)).wifiData;
}

describe('background tasks against the reference service', () => {
  it('syncs a city and, from its sync time, records an empty answer too', async () => {
    const full = await syncCuritiba();

    expect(full.error).toBeUndefined();
    const names = [...full.data].map((wifi) => wifi.name ?? '');
    expect(names.length).toBeGreaterThan(4);
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked. The pt-BR comparison puts accented names where a Portuguese reader expects them.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    expect([...full.data].every((wifi) => wifi.wifiSSID && wifi.cityId === CURITIBA)).toBe(true);

    const beforeSecond = Date.now();
    // Days after every change the service holds (it reads a device's time as the earliest instant
    // that time can mean in any zone), so it has nothing to send.
    const again = await syncCuritiba(new Date(service.clock.now + 2 * 24 * 60 * 60 * 1000));

    expect(proxy.requests.at(-1)?.target).toMatch(
      /\/api\/city\/4106902\/contact\/wifi\?lastUpdate=\d{4}-\d\d-\d\d%20\d\d:\d\d:\d\d$/,
    );
    // Repeats the recorded request directly on the service, with the /api/ prefix cut off, to
    // prove that the answer really was an empty list and not a failure.
    const asked = await service.api(proxy.requests.at(-1)!.target.slice('/api/'.length), {
      token: await Session.getToken(),
    });
    expect(asked.body.data.result).toEqual([]);
    expect(again.error).toBeUndefined();
    // An empty answer means no changes, so the stored entries stay and the list keeps its length.
    expect(again.data.length).toBe(full.data.length);
    expect(ContactWifiCity.findByCityId(CURITIBA)?.lastUpdate?.getTime()).toBeGreaterThanOrEqual(
      beforeSecond,
    );
  });

  it('follows: one confirmed, one already followed, one refused, one without answer', async () => {
    // Uses the rows the first test stored; at least four of them must not be followed yet.
    const open = ContactWifi.findByCityId(CURITIBA)
      .toArray()
      .filter((wifi) => !wifi.isFollowing)
      .map((wifi) => wifi.id);
    const [confirmed, already, refused, dropped] = open;
    // Follows this contact ahead of the task, so that the task's own request for it is a repeat.
    expect(await POST_ACCOUNT_FOLLOW(already).promise).toMatchObject({ status: 200 });
    Database.write(() => {
      for (const id of [confirmed, already, refused, dropped])
        Database.create('contact_wifi', { id, willFollow: true });
      Database.create('contact_page', { id: confirmed, name: 'Página', isFollowing: false });
    });
    proxy.respond(async (request) => {
      // Only POST bodies are parsed. Other requests get an empty contact, match neither special
      // case and are forwarded.
      const contact =
        request.method === 'POST' ? String(JSON.parse(request.body.toString()).contact) : '';
      if (contact === refused) return { status: 500, body: '{"message":"Internal error."}' };
      if (contact === dropped) return { breakConnection: 'before-answer' };
      return forward(service.url, request);
    });
    const marked = () =>
      [confirmed, already].every(
        (id) => Database.objectForPrimaryKey('contact_wifi', id)?.isFollowing,
      );
    // The dropped connection can end the run before the two confirmations are stored, so the idle
    // state alone is not enough to wait for. This promise is set up before the dispatch and
    // resolves only when both rows are marked.
    const bothMarked = new Promise<void>((resolve) => {
      if (marked()) resolve();
      const stop = Database.objects('contact_wifi').subscribe(() => {
        if (!marked()) return;
        stop();
        resolve();
      });
    });
    const store = createStore();

    store.dispatch(requestFollowContacts());
    await stateWhere(store, (state) => !state.followContacts.fetching);
    await bothMarked;

    const state = (id: string) => {
      const wifi = Database.objectForPrimaryKey('contact_wifi', id);
      return [wifi?.willFollow, wifi?.isFollowing];
    };
    expect([confirmed, already, refused, dropped].map(state)).toEqual([
      [false, true],
      [false, true],
      [true, false],
      [true, false],
    ]);
    expect(ContactPage.findById(confirmed)?.isFollowing).toBe(true);
    expect((await GET_ACCOUNT_FOLLOW(confirmed).promise).status).toBe(200);
    // The proxy answered this follow itself, so the service never received it and has no follow to
    // report.
    expect((await GET_ACCOUNT_FOLLOW(refused).promise).status).not.toBe(200);
  });
});
