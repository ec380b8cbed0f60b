/*
 * Checks who may use the development helpers, what they answer, and what a service reports about
 * them in each mode. The first groups share one server and send hand-made headers to it, expecting
 * a refusal for foreign origins, host names and content types and an answer for local callers.
 * Later groups start servers of their own, because they need another listening address, mode or
 * Facebook adapter, and close them in a finally block.
 */
import { networkInterfaces } from 'node:os';

import { startServer } from '../app.ts';
import { exposureWarning, type Mode } from '../settings.ts';
import { rawRequest } from '../testing/rawRequest.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let host: string;

beforeAll(async () => {
  server = await startTestServer();
  host = new URL(server.url).host;
});
afterAll(() => server?.close());

/**
 * The server's own host is the default, and a test's headers are spread after it, so a case can
 * replace the host name.
 */
const dev = (path: string, headers: Record<string, string>, method = 'POST', body?: string) =>
  rawRequest(`${server.url}dev/${path}`, { method, headers: { host, ...headers }, body });

const JSON_TYPE = { 'content-type': 'application/json' };

describe('the development helpers refuse what a page of another site could send', () => {
  // This account is the witness for the group: a reset that got through would remove it, and the
  // last test signs in with it.
  beforeAll(async () => {
    const created = await server.api('account', { method: 'POST', body: { email: 'fica@fenvia.dev', password: 'segredo1' } });
    expect(created.status).toBe(200);
  });

  // A wrong or missing content type is expected to give 415, and a wrong origin, host or fetch
  // site 403. The 403 cases send the JSON type, so that the content type cannot be what refuses
  // them.
  it.each([
    ['a text/plain reset (a simple request)', 'reset', { 'content-type': 'text/plain' }, 415],
    ['a form reset', 'reset', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a reset without content type', 'reset', {}, 415],
    ['a reset from another origin', 'reset', { ...JSON_TYPE, origin: 'https://evil.example' }, 403],
    ['a reset from an opaque origin', 'reset', { ...JSON_TYPE, origin: 'null' }, 403],
    ['a reset for a rebound host name', 'reset', { ...JSON_TYPE, host: 'fenvia.evil.example' }, 403],
    ['a reset that says it is cross-site', 'reset', { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }, 403],
    ['a push as text', 'push', { 'content-type': 'text/plain' }, 415],
    ['a Wi-Fi change from another origin', 'contact/1001/wifi', { ...JSON_TYPE, origin: 'http://192.168.0.9:8080' }, 403],
  ])('%s', async (_case, path, headers: Record<string, string>, status) => {
    // One body serves all paths. The guard is an onRequest hook, which Fastify runs before it
    // parses a body, so the content does not decide the outcome.
    const answer = await dev(path, headers, 'POST', '{"token":"x","fcm":{},"ssid":"a","password":"b"}');
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it.each([
    ['for a rebound host name', { host: 'fenvia.evil.example' }],
    ['from another origin', { origin: 'https://evil.example' }],
  ])('and do not show the outbox %s', async (_case, headers) => {
    expect((await dev('outbox', headers, 'GET')).status).toBe(403);
  });

  it('so that the data is still there', async () => {
    // This must stay after the refused requests above, since it shows that none of them reset the
    // data.
    expect((await server.login('fica@fenvia.dev', 'segredo1')).id).toBeGreaterThan(0);
  });
});

describe('the development helpers answer the journeys and the app itself', () => {
  // The headers are functions because this table is built while the tests are collected, before
  // beforeAll has set the host.
  it.each([
    ['the service’s own origin', () => ({ origin: `http://${host}` })],
    ['localhost', () => ({ host: host.replace('127.0.0.1', 'localhost') })],
    ['no origin (a script)', () => ({})],
  ])('from %s', async (_case, headers) => {
    expect((await dev('outbox', headers(), 'GET')).status).toBe(200);
    const push = await dev('push', { ...JSON_TYPE, ...headers() }, 'POST', '{"token":"nobody","fcm":{}}');
    // This 404 comes from the push handler, which found no such token. It shows that the request
    // passed the guard and the schema; a refusal by the guard would be 403 or 415.
    expect(push.status).toBe(404);
  });

  it('refuse with 400 a push whose custom data is nested too deeply to be sent', async () => {
    const session = await server.login('carlos@fenvia.dev', 'fenvia123');
    // The token has to be registered, or the push would end in a 404 before its custom data is
    // turned into text.
    await server.api('firebase-token', { method: 'POST', token: session.token, body: { person: session.id, token: 'deep-token' } });
    const depth = 12_000;
    // A depth of 2 would give {"a":{"a":1}}. At 12,000 levels the text is 72,001 characters long:
    // small to send, but too deep for JSON.stringify.
    const nested = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    const answer = await dev('push', JSON_TYPE, 'POST', `{"token":"deep-token","fcm":{},"my_custom_data":${nested}}`);
    expect(answer.status).toBe(400);
  });
});

/**
 * Takes the first IPv4 address that is not internal. A machine without one gives undefined, and
 * the group below is skipped.
 */
const external = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

// Needs an address of this machine that is not loopback, to be another device on the network.
(external ? describe : describe.skip)('a development service listening on the network', () => {
  it('keeps the outbox and the reset to this machine, and says so when it starts', async () => {
    // This server listens on all interfaces and has a data directory of its own, apart from the
    // shared server's. Port 0 lets the system choose a free port, which is then read from the
    // address.
    const listening = await startServer({ host: '0.0.0.0', port: 0, mode: 'test', dataDir: server.dataDir + '-network', logger: false });
    try {
      const port = new URL(listening.url).port;
      // The content type is JSON and a POST has a valid body, so the caller's address is what the
      // 403 is about.
      const fromNetwork = (path: string, method = 'GET') =>
        rawRequest(`http://${external}:${port}/dev/${path}`, { method, headers: JSON_TYPE, body: method === 'POST' ? '{}' : undefined });
      expect((await fromNetwork('outbox')).status).toBe(403);
      expect((await fromNetwork('reset', 'POST')).status).toBe(403);
      // The same service still answers through loopback, so the refusals above depend on where the
      // request comes from.
      expect((await rawRequest(`http://127.0.0.1:${port}/dev/outbox`)).status).toBe(200);
    } finally {
      await listening.close();
    }
  });
});

describe('the warning at start', () => {
  it.each([
    ['0.0.0.0', 'development', true],
    ['192.168.0.10', 'test', true],
    ['127.0.0.1', 'development', false],
    ['localhost', 'development', false],
    ['0.0.0.0', 'production', false],
  ] as const)('on %s in %s mode: %s', (listen, mode, warned) => {
    const warning = exposureWarning({ host: listen, mode });
    expect(warning !== undefined).toBe(warned);
    // The three subjects must appear in this order, with at least one line break between each and
    // the next.
    if (warned) expect(warning).toMatch(/demo accounts.*\n.*Facebook.*\n.*push/s);
  });
});

describe('GET /development', () => {
  it.each<[Mode, boolean]>([
    ['development', true],
    ['test', true],
    ['production', false],
  ])('in %s mode answers whether the push stream and the demo Facebook profiles are there', async (mode, development) => {
    // This server shadows the shared one, because the mode is fixed when a server starts.
    const server = await startTestServer({ mode });
    try {
      const status = await fetch(`${server.url}development`);
      expect(status.status).toBe(200);
      expect(await status.json()).toEqual({ data: { pushStream: development, facebookDemoProfiles: development } });
      // The stream stays open, so its body is cancelled once the status is known. The timeout
      // keeps a server that never answers from hanging the test.
      const stream = await fetch(`${server.url}dev/push/stream?token=web-1`, { signal: AbortSignal.timeout(2000) });
      expect(stream.status).toBe(development ? 200 : 404);
      await stream.body?.cancel();
    } finally {
      await server.close();
    }
  });

  it('offers no demo profile when the service checks Facebook tokens some other way', async () => {
    // Any adapter other than the built-in development one turns the demo profiles off, while the
    // push stream depends on the mode alone.
    const server = await startTestServer({ facebook: { profileOf: async () => undefined } });
    try {
      const status = await fetch(`${server.url}development`);
      expect(await status.json()).toEqual({ data: { pushStream: true, facebookDemoProfiles: false } });
    } finally {
      await server.close();
    }
  });
});
