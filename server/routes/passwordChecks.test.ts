/*
 * Checks over HTTP that wrong logins and wrong old passwords share one count per client address,
 * how that address is found behind a proxy, and that a full worker queue answers 503. Requests of
 * the first two groups go through call, whose from sets the source address the server sees. Each
 * group starts its own servers. The groups that count failures move the server's clock on by two
 * hours before a case, so that counts left by one case do not reach the next.
 */
import type { FastifyInstance } from 'fastify';

import { addressKey, parseTrustProxy } from '../http/clientAddress.ts';
import { rawRequest } from '../testing/rawRequest.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';
import { PoolBusy } from '../workers/workerPool.ts';

const json = { 'content-type': 'application/json' };

/**
 * The value of from is bound as the socket's local address, which lets one machine play several
 * clients. The caller's headers are spread last and win over the JSON content type.
 */
function call(server: TestServer, path: string, { method = 'POST', body, from = '127.0.0.1', headers = {} }: { method?: string; body: object; from?: string; headers?: Record<string, string> }) {
  return rawRequest(`${server.url}api/${path}`, { method, headers: { ...json, ...headers }, body: JSON.stringify(body), localAddress: from });
}

describe('every password check counts as a login', () => {
  let server: TestServer;
  let carlos: { token: string; id: number };

  beforeAll(async () => {
    server = await startTestServer();
    carlos = await server.login('carlos@fenvia.dev', 'fenvia123');
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server.clock.now += 2 * 60 * 60_000;
  });

  const wrongLogin = (from: string) => call(server, 'auth/credentials', { body: { username: 'carlos@fenvia.dev', password: 'errada' }, from });
  // The token is valid and only oldPassword is wrong, so this failure answers 400 where wrongLogin
  // answers 401.
  const wrongOld = (from: string) =>
    call(server, `account/${carlos.id}`, {
      method: 'PUT',
      body: { oldPassword: 'errada', newPassword: 'novasenha', confirm: 'novasenha' },
      from,
      headers: { authorization: `Fenvia ${carlos.token}` },
    });
  // The new password equals the old one, so a success leaves the account as the later cases expect
  // it.
  const rightOld = (from: string) =>
    call(server, `account/${carlos.id}`, {
      method: 'PUT',
      body: { oldPassword: 'fenvia123', newPassword: 'fenvia123', confirm: 'fenvia123' },
      from,
      headers: { authorization: `Fenvia ${carlos.token}` },
    });

  // The columns are the number of wrong old passwords, the number of wrong logins, and the status
  // one more failure gets from an address with no count yet.
  it.each([
    ['wrong old passwords', 10, 0, 400],
    ['wrong logins', 0, 10, 401],
    ['both, counted together', 5, 5, 400],
  ])('%s: ten failures from one address, then 429 with Retry-After there only', async (_case, olds, logins, failure) => {
    const from = '127.0.3.1';
    for (let i = 0; i < olds; i++) expect((await wrongOld(from)).status).toBe(400);
    for (let i = 0; i < logins; i++) expect((await wrongLogin(from)).status).toBe(401);
    // Both routes are tried whichever one used up the ten: after ten wrong old passwords a login
    // is refused too, which shows that the count is shared.
    for (const next of [wrongOld, wrongLogin]) {
      const refused = await next(from);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
    // The same account still gets an ordinary failure, and then a success, from a second address:
    // the block holds for the address, not for the account.
    expect((await (failure === 400 ? wrongOld : wrongLogin)('127.0.3.2')).status).toBe(failure);
    expect((await rightOld('127.0.3.2')).status).toBe(200);
  });
});

describe('the client address behind a proxy', () => {
  const servers: Record<string, TestServer> = {};

  // The keys match the first column of the table below: no proxy setting, a list of proxy
  // addresses, and a number of hops.
  beforeAll(async () => {
    servers.off = await startTestServer();
    servers.list = await startTestServer({ trustProxy: ['127.0.0.1'] });
    servers.hops = await startTestServer({ trustProxy: 1 });
  });
  afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

  const login = (server: TestServer, password: string, forwardedFor: string, from = '127.0.0.1') =>
    call(server, 'auth/credentials', { body: { username: 'maria@fenvia.dev', password }, from, headers: { 'x-forwarded-for': forwardedFor } });

  it.each([
    // trust, proxy's address, the attacker's and the owner's X-Forwarded-For, the owner's answer
    ['off', '127.0.0.1', '203.0.113.1', '203.0.113.2', 429],
    ['list', '127.0.0.1', '203.0.113.1', '203.0.113.2', 200],
    ['hops', '127.0.0.1', '203.0.113.1', '203.0.113.2', 200],
    ['list', '127.0.0.9', '203.0.113.1', '203.0.113.2', 429], // not the trusted proxy: its header is ignored
    ['list', '127.0.0.1', '2001:db8:5:6::1', '2001:db8:5:6:ffff::2', 429], // one /64
    ['list', '127.0.0.1', '2001:db8:5:6::1', '2001:db8:5:7::1', 200],
    ['list', '127.0.0.1', '198.51.100.7, 203.0.113.1', '198.51.100.7, 203.0.113.2', 200], // only the trusted hop's word counts
  ])('trust %s, from %s: ten failures for %s, then a login for %s answers %i', async (trust, proxy, attacker, owner, status) => {
    const server = servers[trust];
    server.clock.now += 2 * 60 * 60_000;
    for (let i = 0; i < 10; i++) expect((await login(server, 'errada', attacker, proxy)).status).toBe(401);
    // Even the right password is refused here, so the count is looked at before the password can
    // help.
    const refused = await login(server, 'fenvia123', attacker, proxy);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await login(server, 'fenvia123', owner, proxy)).status).toBe(status);
  });

  // An IPv4 address is its own key, also when written as IPv6; other IPv6 addresses are cut to
  // their first four groups. In the last row the dotted part fills two groups, so :: stands for
  // two zero groups and the key begins 0:0:1:2.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['2001:db8:0:1:2:3:4:5', '2001:db8:0:1::/64'],
    ['2001:0db8:0000:0001::9', '2001:db8:0:1::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1:2:3:4:1.2.3.4', '0:0:1:2::/64'],
  ])('%s is counted as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  // Empty text and off give false, a bare number is a hop count, and the rest is split at commas
  // with the blanks around each entry dropped.
  it.each([
    ['', false],
    ['off', false],
    ['2', 2],
    ['127.0.0.1, 10.0.0.0/8,::1', ['127.0.0.1', '10.0.0.0/8', '::1']],
  ])('FENVIA_TRUST_PROXY=%j reads as %j', (text, trust) => {
    expect(parseTrustProxy(text)).toEqual(trust);
  });

  // The pattern demands that the error names the variable, so that whoever starts the server knows
  // which setting to correct.
  it.each(['proxy.example', '127.0.0.1/x', 'on'])('FENVIA_TRUST_PROXY=%j is refused', (text) => {
    expect(() => parseTrustProxy(text)).toThrow(/FENVIA_TRUST_PROXY/);
  });
});

describe('a full queue of hashes or pictures', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({
      // This route throws the pool's own error, which shows how the server answers it without
      // having to fill a real queue.
      configure: (app: FastifyInstance) => {
        app.get('/api/busy-for-test', async () => {
          throw new PoolBusy('password hashes');
        });
      },
    });
  });
  afterAll(() => server?.close());

  it('answers 503 with Retry-After', async () => {
    const answer = await server.api('busy-for-test');
    expect(answer.status).toBe(503);
    // A missing header reads as null, which Number turns into 0, so this line also fails when
    // Retry-After is absent.
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});
