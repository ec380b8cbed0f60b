// The reference service runs in Node: the Android test project (a Node environment) hosts it,
// the browser project's jsdom cannot.
import { configBaseUrl } from '@/service';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Responder } from '@/test/service/recordingServer';

import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { loopbackFetch, installLoopbackFetch } from '@/test/service/loopbackFetch';

interface LoopbackAnswer {
  status: number;
  headers: Headers;
  text(): Promise<string>;
}

const FORWARDED = ['accept', 'authorization', 'content-type'];

const forwardTo =
  (baseUrl: string): Responder =>
  async (request) => {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => FORWARDED.includes(name)),
    );
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const answer = (await loopbackFetch(new URL(request.target.slice(1), baseUrl).href, {
      method: request.method,
      headers,
      body: hasBody ? request.body.toString('utf8') : undefined,
    })) as LoopbackAnswer;
    return {
      status: answer.status,
      headers: { 'content-type': answer.headers.get('content-type') ?? '' },
      body: await answer.text(),
    };
  };

export interface SentMail {
  to: string;
  subject: string;
  text: string;
}

export interface ReferenceService {
  /** What the app sent, in order, as "METHOD /path". */
  sent(): string[];
  /** Forgets what was sent so far. */
  forget(): void;
  /** The JSON body of the request sent at the position. */
  bodyOf(position: number): unknown;
  /** The service's development outbox, newest first. */
  outbox(): Promise<SentMail[]>;
  /** Aims the client at an address where nothing answers. */
  goOffline(): void;
  goOnline(): void;
  close(): Promise<void>;
}

/**
 * The seeded reference service in test mode behind a recording proxy, with the service client
 * aimed at the proxy over real HTTP.
 */
export async function startReferenceService(): Promise<ReferenceService> {
  installLoopbackFetch();
  const service: TestServer = await startTestServer();
  const proxy: RecordingServer = await startRecordingServer();
  proxy.respond(forwardTo(service.url));
  const unreachable = await startRecordingServer();
  const offlineUrl = unreachable.url;
  await unreachable.close();
  configBaseUrl(proxy.url);
  const requests = (): RecordedRequest[] => proxy.requests;
  return {
    sent: () => requests().map((request) => `${request.method} ${request.target}`),
    forget: () => {
      proxy.requests.length = 0;
    },
    bodyOf: (position) => JSON.parse(requests()[position].body.toString('utf8')),
    async outbox() {
      const answer = (await loopbackFetch(`${service.url}dev/outbox`)) as LoopbackAnswer;
      return (JSON.parse(await answer.text()) as { data: { result: SentMail[] } }).data.result;
    },
    goOffline: () => configBaseUrl(offlineUrl),
    goOnline: () => configBaseUrl(proxy.url),
    async close() {
      await proxy.close();
      await service.close();
    },
  };
}
