import { Database } from '@/model';
import { configBaseUrl } from '@/service';
import { Session, wireSession } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';

import { installLoopbackFetch } from './loopbackFetch';

/** A signed-in user as the session keeps one: the token in the preferences, the user stored. */
export async function signIn(
  user: { id: number; name?: string; avatar?: string; subscriber?: boolean; city?: { id: number; name: string } } = {
    id: 7,
    name: 'Maria',
  },
) {
  Database.write(() => Database.create('user', user));
  await UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, 'token-of-the-test');
  await Session.checkLogin();
  wireSession();
}

export async function signOut() {
  await UserPreferences.removeItem(PreferenceKeys.AUTH_TOKEN);
  await Session.checkLogin();
}

/** A loopback server standing for the service, the client aimed at it. */
export async function serviceStandIn(): Promise<RecordingServer> {
  installLoopbackFetch();
  const server = await startRecordingServer();
  configBaseUrl(server.url);
  return server;
}

/**
 * The stand-in for a whole suite: started before the first test, closed after the last, and before
 * each test the store, the preferences and the recorded requests emptied. The suite's own
 * beforeEach runs after these steps. The server is reachable from the first hook on.
 */
export function serviceStandInForSuite(): RecordingServer {
  let started: RecordingServer | undefined;
  const live = () => {
    if (!started) throw new Error('the service stand-in starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await serviceStandIn();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    Database.write(() => Database.deleteAll());
    await UserPreferences.clear();
    live().requests.length = 0;
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    respond: (responder) => live().respond(responder),
    received: (count) => live().received(count),
    close: () => live().close(),
  };
}
