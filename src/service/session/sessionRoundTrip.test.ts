/*
 * Follows one session through sign-in, restart and logout, with a test server behind a recording
 * proxy and a real SQLite file on disk. A restart is played by closing the persister, emptying the
 * memory and loading the file again, so whatever is found afterwards came from storage. The steps
 * form one long test because each builds on the state the previous one left.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jwtDecode } from 'jwt-decode';

import { Database, STORED_TYPES } from '@/model';
import { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { createStore } from '@/state/store';
import { forwardTo } from '@/test/state/forwardTo';
import { type RecordingServer, startRecordingServer } from '@/test/service/recordingServer';

import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { GET_ACCOUNT } from '../account';
import { POST_LOGIN } from '../auth';
import { GET_CITIES } from '../cities';
import { NoStoredUserError } from '../NoStoredUserError';
import { configBaseUrl } from '@/foundation/settings';
import { loadCity, saveCity } from './city';
import { createSession, Session } from './session';
import { wireSession } from './wireSession';

let service: TestServer;
let proxy: RecordingServer;
let persister: SqlitePersister;
/**
 * The process id in the name keeps test processes that run at the same time off each other's file.
 */
const databaseFile = join(tmpdir(), `session-round-trip-${process.pid}.db`);

/** Opens the database file as a start of the app does. */
async function openPersistedDatabase() {
  persister = new SqlitePersister(Database, openNodeSqlite(databaseFile));
  await persister.load();
  await persister.startAutoSave();
}

/** Ends the run: what is saved stays in the file, what is in memory goes. */
async function endRun() {
  // Closing comes first: with auto-save still running, the deletion below could be written to the
  // file and the next load would find nothing.
  await persister.close();
  Database.write(() => Database.deleteAll());
}

beforeAll(async () => {
  service = await startTestServer();
  proxy = await startRecordingServer();
  proxy.respond(forwardTo(service.url));
  // The client talks to the proxy, which passes requests on to the service and keeps a record of
  // them for the header and path checks.
  configBaseUrl(proxy.url);
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  await openPersistedDatabase();
  // Until this runs, the service client reads the signed-out access, whose token and user id are
  // both `undefined`.
  wireSession();
  createStore();
});

afterAll(async () => {
  // The optional calls matter when the set-up fails half way: what was never assigned is skipped
  // and the rest is still closed.
  await persister?.close();
  await proxy?.close();
  await service?.close();
});

it('keeps a signed-in session across a restart, and logout leaves nothing behind', async () => {
  const answer = await POST_LOGIN('maria@fenvia.dev', 'fenvia123').promise;
  expect(answer.status).toBe(200);
  const token = (answer.body as string[])[0];
  const tokenAccount = jwtDecode<{ data: { id: number } }>(token).data;

  await Session.login(token);

  expect(Session.getUser()?.id).toBe(tokenAccount.id);
  expect(Session.getUser()).toMatchObject({
    name: 'Maria',
    surname: 'Oliveira',
    email: 'maria@fenvia.dev',
  });

  // Drops the login request from the record, so that index 0 below is the account request.
  proxy.requests.length = 0;
  const account = await GET_ACCOUNT().promise;
  expect(account.status).toBe(200);
  expect(proxy.requests[0].target).toBe(`/api/account/${tokenAccount.id}`);
  expect(proxy.requests[0].headers.authorization).toBe(`Fenvia ${token}`);

  const cities = await GET_CITIES('Curitiba').promise;
  const curitiba = (cities.body as { data: { result: { id: number; name: string }[] } }).data
    .result[0];
  expect(curitiba.name).toBe('Curitiba');
  await saveCity(curitiba);

  await endRun();
  await openPersistedDatabase();
  // A new session starts with `loggedIn` false and has to find the token in the preferences, as
  // after a real start.
  const restarted = createSession();
  const store = createStore();

  await expect(restarted.checkLogin()).resolves.toBe(true);
  expect(restarted.getUser()?.id).toBe(tokenAccount.id);
  await expect(loadCity()).resolves.toEqual(curitiba);
  expect(store.getState().selectCityHandler.city).toEqual(curitiba);
  await expect(restarted.getToken()).resolves.toBe(token);

  await restarted.logout();
  // The counts below are taken after another load from the file, so a deletion that had reached
  // memory alone would show as rows left over.
  await endRun();
  await openPersistedDatabase();

  expect(keyValueStoreFake.snapshot()).toEqual({});
  expect(secureStoreFake.snapshot()).toEqual({});
  const left = STORED_TYPES.map((type) => [type.typeName, Database.objects(type.typeName).length]);
  expect(left.filter(([, count]) => count !== 0)).toEqual([]);
  await expect(createSession().checkLogin()).resolves.toBe(false);
  // The logout ran on `restarted`, but this request asks the wired `Session` for the user id. Both
  // read the one database, so it finds no user either.
  await expect(GET_ACCOUNT().promise).rejects.toBeInstanceOf(NoStoredUserError);
});
