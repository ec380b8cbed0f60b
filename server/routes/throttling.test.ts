/*
 * Checks how failed logins, sign-ups and recovery mails are limited, mostly per client address.
 * Requests are sent from different loopback addresses, and the clock is moved by hand, so waits of
 * minutes or a day cost no real time. The first two groups share one server with the default
 * limits, and a hook moves it on by two hours before each test, so that earlier failures no longer
 * count. The last group starts its own server with low limits.
 */
import { rawRequest } from '../testing/rawRequest.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

// Every 127.x.y.z is this machine: each stands for another client's address.
const OWNER = '127.0.0.1';
const ATTACKER = '127.0.0.2';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());
beforeEach(() => {
  server.clock.now += 2 * 60 * 60_000;
});

function post(path: string, body: object, from: string) {
  return rawRequest(`${server.url}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    localAddress: from,
  });
}

/**
 * The account is the same unless a test names another, so the first group aims all its failures at
 * one account.
 */
const login = (password: string, from: string, username = 'carlos@fenvia.dev') =>
  post('auth/credentials', { username, password, keepConnection: true }, from);

describe('failed logins of an account', () => {
  it('from other addresses never lock the owner out of their own', async () => {
    // Thirty failures hit one account, ten from each address, and the eleventh try of each is
    // refused. The login from OWNER still succeeds, so the account itself is not locked.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 10; i++) expect((await login('errada', from)).status).toBe(401);
      expect((await login('errada', from)).status).toBe(429);
    }
    expect((await login('fenvia123', OWNER)).status).toBe(200);
  });

  it('make the attacker’s address wait longer and longer, the right password included', async () => {
    for (let i = 0; i < 10; i++) await login('errada', ATTACKER);
    const refused = await login('fenvia123', ATTACKER);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Just over a minute, enough for the first block to end.
    server.clock.now += 61_000;
    const waits: number[] = [];
    for (let round = 0; round < 3; round++) {
      // After a wait one try is let through. It fails with 401, and the next try meets a wait
      // twice as long: 2, 4, then 8 seconds.
      expect((await login('errada', ATTACKER)).status).toBe(401);
      const blocked = await login('errada', ATTACKER);
      expect(blocked.status).toBe(429);
      waits.push(Number(blocked.headers['retry-after']));
      // The clock moves by exactly the wait that was announced, so the next round also proves that
      // Retry-After is long enough.
      server.clock.now += waits[round] * 1000;
    }
    expect(waits).toEqual([2, 4, 8]);
    expect((await login('fenvia123', OWNER)).status).toBe(200);
  });

  it('are forgotten at that address after its right password', async () => {
    // Nine failures stay one below the limit, so the right password is still heard.
    for (let i = 0; i < 9; i++) await login('errada', ATTACKER);
    expect((await login('fenvia123', ATTACKER)).status).toBe(200);
    // The minute's count of the address runs out here. What the next line then tests is the
    // account's count: had the nine been kept, its second try would be refused.
    server.clock.now += 61_000;
    for (let i = 0; i < 10; i++) expect((await login('errada', ATTACKER)).status).toBe(401);
  });
});

describe('one address', () => {
  it('spraying passwords over many accounts is stopped after ten failures a minute', async () => {
    const spray = ['maria@fenvia.dev', 'joao@fenvia.dev', 'carlos@fenvia.dev', 'ninguem@fenvia.dev'];
    // The four names take turns, so none gets more than three of the ten failures; only the count
    // of the address can explain the 429 below.
    for (let i = 0; i < 10; i++) expect((await login('123456', ATTACKER, spray[i % spray.length])).status).toBe(401);
    expect((await login('fenvia123', ATTACKER, 'maria@fenvia.dev')).status).toBe(429);
    expect((await login('fenvia123', OWNER, 'maria@fenvia.dev')).status).toBe(200);
  });
});

describe('the limits per address and per recipient', () => {
  let limited: TestServer;

  beforeAll(async () => {
    // Low limits keep the number of requests small.
    limited = await startTestServer({ authLimits: { loginsPerAddress: 3, signUpsPerAddress: 2 } });
  });
  afterAll(() => limited?.close());

  const at = (path: string, body: object, from: string) =>
    rawRequest(`${limited.url}api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), localAddress: from });

  // A sign-up uses n for a new e-mail each time, so no request repeats an address that is already
  // taken.
  it.each([
    ['logins, right ones too', () => ['auth/credentials', { username: 'maria@fenvia.dev', password: 'fenvia123' }], 3],
    ['sign-ups', (n: number) => ['account', { email: `nova${n}@fenvia.dev`, password: 'segredo1' }], 2],
  ] as [string, (n: number) => [string, object], number][])(
    '%s are answered up to the limit, then 429 for that address only',
    async (_case, request, limit) => {
      limited.clock.now += 2 * 60 * 60_000;
      for (let n = 0; n < limit; n++) expect((await at(...request(n), '127.0.1.1')).status).toBe(200);
      expect((await at(...request(limit), '127.0.1.1')).status).toBe(429);
      // The same request that was just refused succeeds from another address, so the refused
      // sign-up had not created its account.
      expect((await at(...request(limit), '127.0.1.2')).status).toBe(200);
    },
  );

  it('sends at most five recovery mails a day to one recipient, whatever the addresses asking', async () => {
    const recover = (from: string) => at('auth/forgotten-password', { email: 'joao@fenvia.dev' }, from);
    // Each mail is asked for from another address, so only the count of the recipient can refuse
    // the sixth.
    for (let i = 0; i < 5; i++) expect((await recover(`127.0.2.${i + 1}`)).status).toBe(200);
    expect((await recover('127.0.2.9')).status).toBe(429);
    // After a full day the same address and recipient are answered again.
    limited.clock.now += 24 * 60 * 60_000;
    expect((await recover('127.0.2.9')).status).toBe(200);
  });
});
