/*
 * Exercises `fetchJson` over real connections, from the headers, body and URL it sends to the
 * answer record it returns. Any HTTP answer, whatever its status or body, must complete the
 * promise; only a missing or broken answer rejects it, and a cancelled request settles neither
 * way. The last group covers the report of a token refused with 401. Base URL, scheme word,
 * session access and the server's reply are shared settings that tests overwrite, so the hook
 * before each test restores them.
 */
import { createServer } from 'node:net';

import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';

import { fetchJson } from './fetchJson';
import { onTokenRefused } from './refusedToken';
import { configBaseUrl } from '@/foundation/settings';
import { setSessionAccess } from './sessionAccess';
import { configTokenName } from './tokenName';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server?.close());

beforeEach(() => {
  configBaseUrl(server.url);
  configTokenName('Fenvia');
  setSessionAccess({ getToken: async () => 'tok', getUserId: async () => 42 });
  server.requests.length = 0;
  server.respond({ body: '{}' });
});

// Removes the session access, which is module-wide, once the last test is done.
afterAll(() => setSessionAccess(null));

/**
 * Reads the first recorded request, so it suits tests whose request of interest is the first one.
 * Node gives header names in lower case.
 */
const sentHeaders = () => server.requests[0].headers;

describe('the Authorization header', () => {
  // The header needs both `auth` set to true and a token that is not empty. Leaving `auth` out
  // counts as false, and a null, undefined or empty token gives no header at all, not a scheme
  // word with nothing after it.
  it.each([
    ['a token and auth', 'tok', true, 'Fenvia tok'],
    ['a token without auth', 'tok', false, undefined],
    ['a token and auth left out', 'tok', undefined, undefined],
    ['auth and no token', undefined, true, undefined],
    ['auth and a null token', null, true, undefined],
    ['auth and an empty token', '', true, undefined],
  ])('with %s: %j', async (_, token, auth, header) => {
    setSessionAccess({ getToken: async () => token, getUserId: async () => 42 });
    await fetchJson('x', { auth }).promise;
    expect(sentHeaders().authorization).toBe(header);
  });

  it('is the scheme word, one blank and the token', async () => {
    configTokenName('Outro');
    setSessionAccess({ getToken: async () => 'a.b.c', getUserId: async () => 1 });
    await fetchJson('x', { auth: true }).promise;
    // `rawHeaders` alternates names and values, so values sit at odd positions with their name
    // just before. It is used because the parsed headers would hide a second Authorization header,
    // while this list would show two values.
    const raw = server.requests[0].rawHeaders;
    const values = raw.filter(
      (_, at) => at % 2 === 1 && raw[at - 1].toLowerCase() === 'authorization',
    );
    expect(values).toEqual(['Outro a.b.c']);
  });

  it('reads the token afresh for every request', async () => {
    let token = 'first';
    setSessionAccess({ getToken: async () => token, getUserId: async () => 1 });
    await fetchJson('x', { auth: true }).promise;
    // Changing the variable is enough because the getter closes over it. A token cached after the
    // first request would send 'first' twice.
    token = 'second';
    await fetchJson('x', { auth: true }).promise;
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Fenvia first',
      'Fenvia second',
    ]);
  });

  // An unreadable token is not treated as no token: the request fails with the storage's own error
  // and does not go out unsigned.
  it('fails the request when the token cannot be read', async () => {
    const unreadable = new Error('keystore locked');
    setSessionAccess({ getToken: () => Promise.reject(unreadable), getUserId: async () => 1 });
    await expect(fetchJson('x', { auth: true }).promise).rejects.toBe(unreadable);
  });
});

describe('the JSON headers', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('are on a %s', async (method) => {
    await fetchJson('x', { method }).promise;
    expect(server.requests[0].method).toBe(method);
    expect(sentHeaders().accept).toBe('application/json');
    expect(sentHeaders()['content-type']).toBe('application/json');
  });

  // Header names are matched without regard to case, so `accept` and `CONTENT-TYPE` give way to
  // the JSON values. The record must not hold both spellings of one name.
  it('replace what the caller gave, keeping the caller’s other headers', async () => {
    const response = await fetchJson('x', {
      headers: { accept: 'text/html', 'CONTENT-TYPE': 'text/plain', 'X-Trace': '7' },
    }).promise;
    expect(sentHeaders()).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-trace': '7',
    });
    expect(response.request.headers).toEqual({
      'X-Trace': '7',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('the body', () => {
  // A text goes out as it stands, without being quoted as JSON; other values are serialised.
  // Undefined keys vanish at any depth, which leaves `d` as an empty object, while null is kept.
  it.each([
    ['a text unchanged', 'já {não} é JSON', 'já {não} é JSON'],
    [
      'a record without its unset keys',
      { a: 1, b: undefined, c: null, d: { e: undefined } },
      '{"a":1,"c":null,"d":{}}',
    ],
    ['a list', [1, 'dois', null], '[1,"dois",null]'],
    ['keys in the order given', { z: 1, a: 2, m: 3 }, '{"z":1,"a":2,"m":3}'],
    ['the empty text as nothing', '', ''],
  ])('sends %s', async (_, body, bytes) => {
    const response = await fetchJson('x', { method: 'POST', body }).promise;
    expect(server.requests[0].body.toString('utf8')).toBe(bytes);
    // The record returned with the answer holds the serialised text, not the object the caller
    // passed.
    expect(response.request.body).toBe(typeof body === 'string' ? body : bytes);
  });

  it('sends nothing without a body', async () => {
    const response = await fetchJson('x', { method: 'PUT' }).promise;
    expect(server.requests[0].body).toHaveLength(0);
    // `toEqual` ignores undefined keys, so `body` and `auth` may be absent or unset here.
    expect(response.request).toEqual({
      method: 'PUT',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });
});

describe('the URL', () => {
  it('is the API root followed by the path, unchanged', async () => {
    const response = await fetchJson('offer/1?x=%7B&y=1').promise;
    // `%7B` arrives as written: the path is neither decoded nor encoded a second time, so callers
    // must escape their own values.
    expect(server.requests[0].target).toBe('/api/offer/1?x=%7B&y=1');
    expect(response.url).toBe(`${server.url}api/offer/1?x=%7B&y=1`);
  });

  it('follows a later base URL', async () => {
    const other = await startRecordingServer();
    try {
      // The final slash is cut off on purpose; the target is still `/api/moved`, so the base URL
      // works with or without it.
      configBaseUrl(other.url.slice(0, -1));
      await fetchJson('moved').promise;
      expect(other.requests.map((request) => request.target)).toEqual(['/api/moved']);
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

describe('every answer completes with a JsonResponse', () => {
  const html = '<!doctype html><html><body>Erro interno</body></html>';

  // A body that is empty or not JSON becomes undefined, whereas the JSON text `null` stays null,
  // so the two can be told apart. `ok` follows the status alone: a 200 with HTML is still ok. In
  // the last row two invalid bytes stand between quotes; each decodes to one replacement
  // character, which leaves valid JSON with a text of two characters.
  it.each([
    ['200 with JSON', { status: 200, body: '{"data":{"id":1}}' }, 200, true, { data: { id: 1 } }],
    ['201 with JSON', { status: 201, body: '{"data":{"ups":3}}' }, 201, true, { data: { ups: 3 } }],
    ['204', { status: 204 }, 204, true, undefined],
    ['200 with an empty body', { status: 200, body: '' }, 200, true, undefined],
    ['200 with HTML', { status: 200, body: html }, 200, true, undefined],
    [
      '400 with a message',
      { status: 400, body: '{"message":"E-mail already exists."}' },
      400,
      false,
      { message: 'E-mail already exists.' },
    ],
    ['401 with nothing', { status: 401 }, 401, false, undefined],
    ['404 with HTML', { status: 404, body: html }, 404, false, undefined],
    ['500 with HTML', { status: 500, body: html }, 500, false, undefined],
    ['503 with half a JSON', { status: 503, body: '{"data":' }, 503, false, undefined],
    ['200 with a bare number', { status: 200, body: '12' }, 200, true, 12],
    ['200 with null', { status: 200, body: 'null' }, 200, true, null],
    ['200 with a byte-order mark', { status: 200, body: '\uFEFF{"a":1}' }, 200, true, { a: 1 }],
    [
      '200 with JSON and blanks around',
      { status: 200, body: ' \n{"a":1}\n ' },
      200,
      true,
      { a: 1 },
    ],
    [
      '200 with invalid UTF-8',
      { status: 200, body: Buffer.from([0x22, 0xff, 0xfe, 0x22]) },
      200,
      true,
      '\uFFFD\uFFFD',
    ],
  ])('%s', async (_, reply, status, ok, body) => {
    server.respond(reply);
    const response = await fetchJson('x').promise;
    expect(response).toMatchObject({ status, ok });
    // Compared apart from the rest because `toMatchObject` would let extra keys in the body pass.
    expect(response.body).toEqual(body);
  });

  it('reports status, reason, headers, URL, kind and the request as sent', async () => {
    server.respond({
      status: 418,
      statusText: 'Sou um bule',
      headers: { 'X-Answer': 'sim' },
      body: '[]',
    });
    const response = await fetchJson('teapot?a=1', { auth: true, method: 'POST', body: { a: 1 } })
      .promise;
    expect(response).toMatchObject({
      url: `${server.url}api/teapot?a=1`,
      ok: false,
      status: 418,
      statusText: 'Sou um bule',
      type: 'basic',
      body: [],
      request: {
        auth: true,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"a":1}',
      },
    });
    expect(response.headers['x-answer']).toBe('sim');
    // The token stays out of the record that travels with the answer.
    expect(JSON.stringify(response)).not.toContain('tok');
  });

  it('parses a huge JSON body', async () => {
    // With 50 two-byte letters in each of 40,000 entries, the texts alone come to 4,000,000 bytes,
    // so the body has to be put together from many chunks.
    const result = Array.from({ length: 40_000 }, (_, id) => ({
      id,
      name: `Loja ${id}`,
      text: 'é'.repeat(50),
    }));
    server.respond({ body: JSON.stringify({ data: { result } }) });
    const response = await fetchJson('x').promise;
    expect(JSON.stringify(response.body)).toBe(JSON.stringify({ data: { result } }));
  });

  it('leaves a huge text that is not JSON empty', async () => {
    server.respond({ status: 502, body: `<html>${'x'.repeat(5_000_000)}` });
    const response = await fetchJson('x').promise;
    expect(response).toMatchObject({ status: 502, body: undefined });
  });

  // Only the status is checked, because whether such nesting can be parsed depends on the engine.
  // What matters is that a parser failure does not reject the promise.
  it('survives JSON nested deeper than any parser stack', async () => {
    const depth = 200_000;
    server.respond({ body: '['.repeat(depth) + ']'.repeat(depth) });
    const response = await fetchJson('x').promise;
    expect(response.status).toBe(200);
  });
});

describe('a missing answer fails the promise', () => {
  it('when nothing listens on the port', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. The server is then closed and the close awaited, so
    // that the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    configBaseUrl(`http://127.0.0.1:${port}/`);
    // The HTTP client's own error (fetch errors come from Node's realm, hence no instanceof).
    await expect(fetchJson('x').promise).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
  });

  it.each([['before-answer' as const], ['mid-body' as const]])(
    'when the connection breaks %s',
    async (breakConnection) => {
      // The padding makes a body of 1,002 characters, so there is something to cut through when
      // the connection breaks in the middle.
      server.respond({ body: '{"data":"'.padEnd(1000, 'x') + '"}', breakConnection });
      await expect(fetchJson('x').promise).rejects.toHaveProperty('name', 'TypeError');
    },
  );
});

describe('cancel', () => {
  // Notes how a promise settles without waiting for it. Both handlers are given, so a rejection
  // would be recorded and not surface as unhandled; an empty list means that the promise is still
  // pending.
  function settlement(promise: Promise<unknown>) {
    const seen: string[] = [];
    promise.then(
      () => seen.push('resolved'),
      () => seen.push('rejected'),
    );
    return seen;
  }

  it('drops the answer and closes the connection', async () => {
    // Set when the server asks for its reply, which holds the answer back until the test calls
    // this. The `!` tells the compiler that it is assigned before use.
    let answer!: () => void;
    server.respond(
      () => new Promise((resolve) => (answer = () => resolve({ body: '{"late":true}' }))),
    );
    const request = fetchJson('slow');
    const seen = settlement(request.promise);
    // Waits until the request has reached the server; cancelling earlier would test the case
    // below. Yielding with `setImmediate` lets the network events run.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    request.cancel();
    // Resolves once the server sees the connection dropped. The late answer is released only after
    // that.
    await server.requests[0].abandoned;
    answer();
    // A full exchange afterwards: anything the cancelled request could still deliver came first.
    server.respond({ body: '{}' });
    await fetchJson('after').promise;
    expect(seen).toEqual([]);
  });

  it('before the token is read sends nothing', async () => {
    const request = fetchJson('never');
    const seen = settlement(request.promise);
    // Cancelled in the same turn as the call, while `fetchDefault` is still waiting for the token
    // and has not reached `fetch`.
    request.cancel();
    await fetchJson('after').promise;
    expect(server.requests.map((sent) => sent.target)).toEqual(['/api/after']);
    expect(seen).toEqual([]);
  });

  it('after completion changes nothing', async () => {
    const request = fetchJson('x');
    const response = await request.promise;
    request.cancel();
    await expect(request.promise).resolves.toBe(response);
  });
});

describe('a token the service refuses', () => {
  // The listener is module-wide, so it is taken off after each test.
  afterEach(() => onTokenRefused(null));

  // Each row changes one condition: the report needs a token that was really sent and the status
  // 401. A 403 says nothing about the token's validity, and a failed login carries no token that
  // could be refused.
  it.each([
    ['a 401 to a request that carried the token', 'tok', true, 401, ['tok']],
    ['a 403 to it', 'tok', true, 403, []],
    ['a 401 to a request without auth, as a login is', 'tok', false, 401, []],
    ['a 401 to a request with auth and no stored token', undefined, true, 401, []],
  ])('is reported for %s: %j', async (_, token, auth, status, reported) => {
    const refused: string[] = [];
    onTokenRefused((sent) => refused.push(sent));
    setSessionAccess({ getToken: async () => token, getUserId: async () => 42 });
    server.respond({ status, body: '{"message":"Invalid or expired token."}' });
    const answer = await fetchJson('x', { auth }).promise;
    // The report comes on top of the answer: the caller still gets the 401 as a normal response.
    expect(answer.status).toBe(status);
    expect(refused).toEqual(reported);
  });
});
