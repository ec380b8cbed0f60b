/*
 * Drives the follow task through a real store, the database and a local HTTP server that records
 * requests. The tests put entries in the database, dispatch requestFollowContacts, and then
 * compare the requests sent, the flags stored and the successive values of fetching. The server
 * and session wiring last for the whole suite, while stores, preferences, recorded requests and
 * rows start afresh before each test. The server's reply handler is not reset, so a test that
 * expects requests sets its own before dispatching.
 */
import { ContactPage, Database } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { wireSession } from '@/service/session';
import { configBaseUrl } from '@/foundation/settings';
import { UserPreferences } from '@/service/UserPreferences';
import { type RecordingServer, type Reply, startRecordingServer } from '@/test/service/recordingServer';

import { databaseOpened } from '@/model/openDatabase';

import { requestFollowContacts } from '../actions';
import { createStore } from '../store';
import { recordValues, stateWhere } from '@/test/state/storeWatch';

/**
 * The task takes a 400 as a confirmation only with exactly this message; the same status with
 * another text would leave the entry pending.
 */
const ALREADY = {
  status: 400,
  body: JSON.stringify({ message: 'User is already following this contact.' }),
};

// By default the data counts as open at once. It is a mock function so that one test can hold the
// opening back, and the module's other exports stay real.
jest.mock('@/model/openDatabase', () => ({ ...jest.requireActual('@/model/openDatabase'), databaseOpened: jest.fn(async () => undefined) }));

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
  await UserPreferences.setItem('auth_token', 'token-of-ana');
  server.requests.length = 0;
  Database.write(() => {
    Database.deleteAll();
    // The user's id ends up in the request path: 42 gives /api/account/42/follow.
    Database.create('user', { id: 42 });
  });
});

/**
 * Leaves isFollowing unwritten, which is why a pending entry reads undefined there and not false.
 */
function askToFollow(...ids: string[]) {
  Database.write(() => {
    for (const id of ids)
      Database.create('contact_wifi', { id, name: `Loja ${id}`, willFollow: true, cityId: 5 });
  });
}

const contactOf = (request: { body: Buffer }) =>
  String(JSON.parse(request.body.toString()).contact);

/**
 * Reads the row anew at each call, so it shows the state at that moment; an id without a row gives
 * undefined for both flags.
 */
const entryState = (id: string) => {
  const wifi = Database.objectForPrimaryKey('contact_wifi', id);
  return { willFollow: wifi?.willFollow, isFollowing: wifi?.isFollowing };
};

const FOLLOWED = { willFollow: false, isFollowing: true };
const PENDING = { willFollow: true, isFollowing: undefined };

describe('FollowTask', () => {
  // Contact 1 gets a 200, 2 the "already following" 400, 3 a 500, and 4 loses its connection. The
  // rejection for 4 makes Promise.all fail, so the run ends while 1 and 2 are still waiting; their
  // callbacks carry on and mark the entries later.
  it('marks entries answered 200 or "already following", keeps the others for the next run', async () => {
    askToFollow('1', '2', '3', '4');
    // Only contact 2 has a page, so the test can tell that an existing page is updated and that
    // none is created for contact 1.
    Database.write(() =>
      Database.create('contact_page', { id: '2', name: 'Loja 2', isFollowing: false }),
    );
    // The dropped connection ends the wait at once; the two confirmations arrive after it.
    let releaseConfirmations!: () => void;
    const confirmations = new Promise<void>((resolve) => (releaseConfirmations = resolve));
    const answers: Record<string, Reply> = {
      '1': { status: 200, body: '{"data":{}}' },
      '2': ALREADY,
      '3': { status: 500, body: '' },
    };
    server.respond(async (request) => {
      const id = contactOf(request);
      if (id === '4') return { breakConnection: 'before-answer' };
      if (id !== '3') await confirmations;
      return answers[id];
    });
    const store = createStore();
    const fetching = recordValues(store, (state) => state.followContacts.fetching);

    store.dispatch(requestFollowContacts());
    // The state is also idle before the run, so the length matters: three values are the initial
    // false, the run's true and its closing false.
    await stateWhere(store, (state) => fetching.length === 3 && !state.followContacts.fetching);

    // The follows go out together and may arrive in any order, hence the sort.
    expect(server.requests.map(contactOf).sort()).toEqual(['1', '2', '3', '4']);
    expect(server.requests.every((request) => request.target === '/api/account/42/follow')).toBe(
      true,
    );
    expect(JSON.parse(server.requests[0].body.toString())).toMatchObject({ notification: true });
    // Still pending after fetching went false, which shows that the run did not wait for the held
    // confirmations.
    expect(entryState('1')).toEqual(PENDING);
    expect(fetching).toEqual([false, true, false]);

    // Subscribes before the answers are released, so neither write can slip by. The first mark
    // gives a length of 1 and is passed over; the second gives 2 and resolves.
    const confirmed = new Promise<void>((resolve) => {
      const stop = Database.objects('contact_wifi')
        .where('isFollowing', true)
        .subscribe(() => {
          if (Database.objects('contact_wifi').where('isFollowing', true).length < 2) return;
          stop();
          resolve();
        });
    });
    releaseConfirmations();
    await confirmed;

    expect(['1', '2', '3', '4'].map(entryState)).toEqual([FOLLOWED, FOLLOWED, PENDING, PENDING]);
    expect(ContactPage.findById('2')?.isFollowing).toBe(true);
    expect(ContactPage.findById('1')).toBeUndefined();
  });

  it('sends the follows the device holds once its data is open, when asked before', async () => {
    let open!: () => void;
    // Holds back only the next call; later calls fall back to the default that resolves at once.
    jest.mocked(databaseOpened).mockReturnValueOnce(new Promise<void>((resolve) => (open = resolve)));
    server.respond(async () => ({ status: 200, body: '{"data":{}}' }));
    const store = createStore();
    store.dispatch(requestFollowContacts());
    // What the open reads in, after the ask.
    askToFollow('1');
    // The entry was written after the dispatch but before this. A task that read the follows
    // before awaiting the opening would find no ids and send nothing.
    open();
    await stateWhere(store, (state) => !state.followContacts.fetching);
    expect(server.requests.map(contactOf)).toEqual(['1']);
  });

  it('does nothing for a request while a run is in progress', async () => {
    askToFollow('1');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond(async () => {
      await held;
      return { status: 200, body: '{}' };
    });
    const store = createStore();
    const fetching = recordValues(store, (state) => state.followContacts.fetching);

    store.dispatch(requestFollowContacts());
    // The first dispatch has already set fetching to true, so the task returns early here and
    // neither sends a request nor changes the flag.
    store.dispatch(requestFollowContacts());
    release();
    await stateWhere(store, () => fetching.length === 3);

    expect(fetching).toEqual([false, true, false]);
    expect(server.requests).toHaveLength(1);
    expect(entryState('1')).toEqual(FOLLOWED);
  });

  // With willFollow false the task collects no ids, and Promise.all on an empty list resolves, so
  // the flag still goes on and off.
  it('only switches fetching on and off when no entry waits to be followed', async () => {
    Database.write(() =>
      Database.create('contact_wifi', { id: '1', name: 'Loja', willFollow: false }),
    );
    const store = createStore();
    const fetching = recordValues(store, (state) => state.followContacts.fetching);

    store.dispatch(requestFollowContacts());
    await stateWhere(store, () => fetching.length === 3);

    expect(fetching).toEqual([false, true, false]);
    expect(server.requests).toEqual([]);
  });

  it('sends again, in the next run, the entries that were not confirmed', async () => {
    askToFollow('1');
    server.respond({ status: 500, body: '' });
    const store = createStore();
    store.dispatch(requestFollowContacts());
    // Waits for the end of the first run as well as its request, since a dispatch made while
    // fetching is true would be ignored.
    await stateWhere(
      store,
      (state) => server.requests.length === 1 && !state.followContacts.fetching,
    );
    server.respond({ status: 200, body: '{}' });

    store.dispatch(requestFollowContacts());
    // The condition looks at the database, not the state. The mark is written before the run's
    // closing dispatch, so it already holds when that state change comes.
    await stateWhere(store, () => entryState('1').isFollowing === true);

    expect(server.requests).toHaveLength(2);
  });
});
