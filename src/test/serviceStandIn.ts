import { Database } from '@/model';
import { configBaseUrl } from '@/service';
import { Session, wireSession } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

import { installLoopbackFetch } from './loopbackFetch';

/** A signed-in user as the session keeps one: the token in the preferences, the user stored. */
export async function signIn(user: { id: number; name?: string; avatar?: string; subscriber?: boolean } = { id: 7, name: 'Maria' }) {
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
