import { configBaseUrl, configTokenName, setSessionAccess, type CancellableRequest, type JsonResponse } from '@/service';

import { startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

// The app's own service client against a loopback service: what the app sends, the service
// answers, byte for byte as the app reads it.

export interface ClientSession {
  token?: string;
  id?: number;
}

let current: ClientSession = {};

export function signInAs(session: ClientSession | Session): void {
  current = session;
}

export function signOut(): void {
  current = {};
}

export async function answer(request: CancellableRequest): Promise<JsonResponse & { body: any }> {
  return request.promise;
}

/** A service for one suite, and the client aimed at it with the word "Fenvia". */
export async function startContractServer(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  const server = await startTestServer(options);
  configBaseUrl(server.url);
  configTokenName('Fenvia');
  setSessionAccess({ getToken: async () => current.token, getUserId: async () => current.id });
  signOut();
  return server;
}
