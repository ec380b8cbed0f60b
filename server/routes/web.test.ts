/*
 * Checks over HTTP how the server answers for the web build, the API, the pictures and the
 * development helpers. One server and one temporary web root are set up first and shared; a test
 * that needs other settings starts its own server and closes it in a finally block. Requests go
 * through get, or through rawRequest where the bytes on the wire matter. Some tests change the
 * shared state, rewriting sw.js on disk or resetting the database, so a test placed after them
 * must not count on what was there before.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder } from '../web/precompress.ts';

import { rawRequest } from '../testing/rawRequest.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * The tests compare the served page with this text character by character, so index.html must
 * reach the client unchanged.
 */
const INDEX = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc123.js"></script></body></html>';

// A main chunk as the build makes it: large enough to be worth compressing.
const MAIN_CHUNK = Array.from({ length: 2000 }, (_, i) => `export const value${i} = ${i};`).join('\n');

let server: TestServer;
let webRoot: string;

// The files have to be on disk before the server starts: webRoutes registers static serving only
// if the folder exists, and it makes the compressed copies at that moment.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'fenvia-web-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  writeFileSync(join(webRoot, '_expo/static/js/web/entry-abc123.js'), 'console.log("app")');
  writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
  writeFileSync(join(webRoot, '_expo/static/js/web/index-def456.js'), MAIN_CHUNK);
  // The padding adds 1800 repetitive characters, which gives the worker a body worth compressing;
  // the replacement test below expects it to arrive as gzip.
  writeFileSync(join(webRoot, 'sw.js'), `self.addEventListener('install', () => {}); // ${'cache '.repeat(300)}`);
  server = await startTestServer({ webRoot });
});
afterAll(async () => {
  // The server is undefined if the setup failed before assigning it, and the optional call keeps
  // that first error from being hidden by a second one. Closing comes before the folder it serves
  // is removed.
  await server?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The server's url ends in a slash, so paths are given without a leading one and the empty string
 * asks for "/".
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${server.url}${path}`, { headers });

describe('the web build', () => {
  // The routes in web.ts are declared without a trailing slash, so the third path checks that a
  // link ending in one opens the app too.
  it.each(['', 'contato/padaria-p-o-dourado/1001', 'contato/padaria-p-o-dourado/1001/', 'contato/padaria/1001/publicacao/20001'])(
    'answers the app’s index.html, not to be kept, at /%s',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(INDEX);
    },
  );

  // The four paths take different ways through the server: the index, a static file, one of the
  // service's own pages and a 404. The headers must be on the error answer as well.
  it.each(['', '_expo/static/js/web/entry-abc123.js', 'termos-de-uso/', 'nao-existe'])(
    'answers /%s with a policy that allows the app’s own scripts and WebAssembly only, and no framing',
    async (path) => {
      const { headers } = await get(path);
      // Turns the header into a map from directive to its sources: "object-src 'none';
      // frame-ancestors 'none'" becomes an object with the keys object-src and frame-ancestors,
      // each holding ["'none'"].
      const policy = Object.fromEntries(
        headers.get('content-security-policy')!.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
      );
      // The list is compared whole and in order, so a source added to or dropped from the policy
      // fails here until this line is changed too.
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://connect.facebook.net']);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  // setHeaders in web.ts decides by folder: the script lies under /_expo/ and may be kept for
  // 31536000 seconds, which is 365 days, while favicon.ico lies at the root and must be checked
  // again.
  it('serves the app’s own files with long-lived caching and the others without', async () => {
    const script = await get('_expo/static/js/web/entry-abc123.js');
    expect(await script.text()).toBe('console.log("app")');
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('favicon.ico')).headers.get('cache-control')).toBe('no-cache');
  });

  // Each row gives the header sent, the encoding expected back and the function that undoes it.
  // With both encodings accepted brotli wins; identity passes the bytes through as they are.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', null, (bytes: Buffer) => bytes],
  ] as const)('sends the main chunk made once for Accept-Encoding %s, as %s, cached for good', async (accepted, encoding, decode) => {
    // fetch would decompress the body itself, and the test could then not compare the bytes that
    // were really sent.
    const answer = await rawRequest(`${server.url}_expo/static/js/web/index-def456.js`, { headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    // An absent header reads as undefined in this object, so the null of the identity row is
    // turned into undefined.
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand the brotli body to a client that asked for plain
    // text.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(answer.bytes).toString()).toBe(MAIN_CHUNK);
    // Equality with the .br or .gz file beside the chunk shows that the stored copy was sent, not
    // a fresh compression that merely decodes to the same text.
    if (encoding) expect(answer.bytes.equals(readFileSync(join(webRoot, `_expo/static/js/web/index-def456.js.${encoding === 'br' ? 'br' : 'gz'}`)))).toBe(true);
  });

  // The first two paths go through sendIndex and the worker through the static files, whose
  // setHeaders gives no-cache outside the hashed folders. A long-lived answer here would hold
  // visitors on an old build.
  it.each(['', 'index.html', 'sw.js'])('answers /%s so that it is checked again on every visit', async (path) => {
    const answer = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends a worker replaced by a deployment as it now is, never a copy made before', async () => {
    const worker = join(webRoot, 'sw.js');
    // Plants a stale copy whose text differs from the worker's, so that sending it would show in
    // the last comparison.
    writeFileSync(`${worker}.br`, brotliCompressSync('the worker of an earlier build'));
    await precompressFolder(webRoot);
    expect(existsSync(`${worker}.br`)).toBe(false);
    // The worker changes after the folder was prepared and while the server runs, so the answer
    // has to come from the file as it is at the request.
    const next = `${readFileSync(worker, 'utf8')}\n// the next build\n`;
    writeFileSync(worker, next);
    const answer = await rawRequest(`${server.url}sw.js`, { headers: { 'accept-encoding': 'br, gzip' } });
    // The client accepts brotli first, yet gzip is expected: no .br copy of the worker exists any
    // more to be sent.
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.bytes).toString()).toBe(next);
  });

  // fetch resolves plain ".." segments before sending, so the first path arrives as /etc/passwd
  // and the third as /secret. The encoded slashes in the second are not separators to fetch and
  // reach the server as written. The last path has one segment after contato where the route needs
  // two.
  it.each(['../../etc/passwd', '..%2f..%2fetc%2fpasswd', '_expo/../../secret', 'nao-existe.js', 'contato/x'])(
    'answers 404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it.each([
    ['termos-de-uso/', 'Termos de Uso'],
    ['politica-de-privacidade/', 'Política de Privacidade'],
    ['fale-conosco/', 'Fale Conosco'],
  ])('has the page %s', async (path, title) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('lang="pt-BR"');
  });

  // Without a readable index.html, sendIndex catches the failed read and sends the BUILD_MISSING
  // page instead.
  it('says to build the web app when there is no build', async () => {
    const bare = await startTestServer();
    try {
      const html = await fetch(bare.url).then((r) => r.text());
      expect(html).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('the API answers', () => {
  it('are compressed for clients that accept it', async () => {
    const response = await get('api/offer?active=true&limit=20&offset=0', { 'accept-encoding': 'gzip' });
    // fetch has already unpacked the body but leaves this header in place, so both the encoding
    // and the parsed JSON can be checked.
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect((await response.json()).data.result).toHaveLength(20);
  });

  it('say not found in JSON for unknown operations', async () => {
    const response = await get('api/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found.' });
  });

  // The account id and the token come from the same login and the offer from the seeded list, so
  // the missing body is the one unusual thing about the request.
  it('take a request without body though it says JSON', async () => {
    const session = await server.login('maria@fenvia.dev', 'fenvia123');
    const offer = (await server.api('offer?active=true&limit=1')).body.data.result[0];
    const answer = await server.api(`account/${session.id}/offer/${offer.id}`, { method: 'PUT', token: session.token });
    expect(answer.status).toBe(200);
  });

  // The shared server has no origins configured and answers without the header, which makes a
  // browser withhold the answer from the page. The second server allows one origin, and a request
  // from another shows that the setting does not open it to everybody.
  it('allow no other origin unless configured', async () => {
    const response = await get('api/offer-type', { origin: 'https://elsewhere.example' });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const open = await startTestServer({ corsOrigins: ['https://app.fenvia.dev'] });
    try {
      const allowed = await fetch(`${open.url}api/offer-type`, { headers: { origin: 'https://app.fenvia.dev' } });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.fenvia.dev');
      const refused = await fetch(`${open.url}api/offer-type`, { headers: { origin: 'https://elsewhere.example' } });
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await open.close();
    }
  });
});

describe('pictures', () => {
  // Reads the size from the PNG itself: after the 8-byte signature and the 8 bytes of length and
  // type of the IHDR chunk come the width, at byte 16, and the height, at byte 20, both
  // big-endian.
  const size = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const picture = async (path: string) => {
    const response = await get(path);
    return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
  };

  // Sizes are rounded up: 210 becomes 224, 390 becomes 416 and 293 becomes 320. The ends are held,
  // with 1 raised to 16 and 9999 lowered to 2048. A height of 0 gives the same square as 210 by
  // 210, and a logo asked for without a size is 512 by 512.
  it.each([
    ['data/contact/logo/logo-1001.png', [512, 512]],
    ['data/contact/logo/210/210/logo-1001.png', [224, 224]],
    ['data/contact/logo/210/0/logo-1001.png', [224, 224]],
    ['data/contact/offer/390/293/offer-20001-1.png', [416, 320]],
    ['data/contact/offer/9999/1/offer-20001-1.png', [2048, 16]],
    ['images/user-male-icon.png', [256, 256]],
  ])('draws %s as a PNG of the asked size, rounded up to one of the served sizes', async (path, expected) => {
    const { status, type, bytes } = await picture(path);
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    expect(size(bytes)).toEqual(expected);
  });

  it('makes one picture for all the sizes within a step, so that asking every size costs little', async () => {
    // 193 to 208 fall within one step and come out as 208. The requests run at the same time, so
    // the bytes must also agree when the picture is being made for several of them at once.
    const sizes = await Promise.all([193, 200, 207, 208].map((w) => picture(`data/contact/cover/${w}/${w}/cover-1001-2.png`)));
    expect(sizes.every((p) => p.bytes.equals(sizes[0].bytes))).toBe(true);
    expect(size(sizes[0].bytes)).toEqual([208, 208]);
  });

  it('draws the same bytes again for the same name and size', async () => {
    const first = await picture('data/contact/cover/100/50/cover-1001-1.png');
    const again = await picture('data/contact/cover/100/50/cover-1001-1.png');
    // Two error answers would also have equal bytes, so the status is checked first.
    expect(first.status).toBe(200);
    expect(again.bytes.equals(first.bytes)).toBe(true);
  });

  // A name counts only together with its kind: logo-1001.png exists as a logo but is not found
  // among the covers or avatars. A width that is no number and a name with encoded slashes are
  // answered as not found too.
  it.each([
    'data/contact/logo/no-such-logo.png',
    'data/contact/cover/logo-1001.png',
    'data/contact/logo/abc/10/logo-1001.png',
    'data/user/avatar/logo-1001.png',
    'data/contact/logo/..%2F..%2Ffenvia.db',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).status).toBe(404);
  });

  it('has the pictures of the demo Facebook profiles', async () => {
    // The number is the facebookId of a demo account in demoAccounts.ts; an id that no demo
    // account has gives 404.
    expect((await picture('images/facebook/100000000000001.png')).status).toBe(200);
    expect((await picture('images/facebook/1.png')).status).toBe(404);
  });
});

describe('development helpers', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('push a message with the fields the app reads to the streams of a registered token', async () => {
    const session = await server.login('carlos@fenvia.dev', 'fenvia123');
    await server.api('firebase-token', { method: 'POST', token: session.token, body: { person: session.id, token: 'web-token-1' } });
    // The stream is opened before the push, and that open stream is the one counted as delivered
    // below.
    const stream = await get('dev/push/stream?token=web-token-1');
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.getReader();
    const pushed = await post('dev/push', {
      token: 'web-token-1',
      fcm: { tag: '20001', title: 'Promoção', body: 'Café em dobro' },
      my_custom_data: { offerId: '20001', sound: 'default' },
      deepLink: 'https://fenvia.dev/contato/cafe/1001',
    });
    expect((await pushed.json()).data.delivered).toBe(1);
    let text = '';
    // A read may return part of an event or something other than data, so the text is gathered
    // until a data line closed by a blank line has arrived.
    while (!/data: .*\n\n/.test(text)) text += new TextDecoder().decode((await reader.read()).value);
    // The server would otherwise keep this stream open, as an event stream does not end by itself.
    await reader.cancel();
    // The message changes shape on the way: my_custom_data arrives as a JSON string rather than an
    // object, and deepLink is wrapped in the two nested keys, while fcm stays as it was sent.
    expect(JSON.parse(/data: (.*)\n\n/.exec(text)![1])).toEqual({
      fcm: { tag: '20001', title: 'Promoção', body: 'Café em dobro' },
      my_custom_data: '{"offerId":"20001","sound":"default"}',
      'com.google.android.gms.appinvite.REFERRAL_BUNDLE': {
        'com.google.android.gms.appinvite.DEEP_LINK': 'https://fenvia.dev/contato/cafe/1001',
      },
    });
    expect((await post('dev/push', { token: 'never-registered', fcm: {} })).status).toBe(404);
  });

  it('reset the database to the seeded one', async () => {
    // This account is not part of the seed, so its refused login after the reset proves that the
    // old rows are gone; the demo login then proves that the seed was written again.
    await server.api('account', { method: 'POST', body: { email: 'temporaria@fenvia.dev', password: 'segredo1' } });
    const reset = await post('dev/reset', {});
    expect(reset.status).toBe(200);
    const login = await server.api('auth/credentials', { method: 'POST', body: { username: 'temporaria@fenvia.dev', password: 'segredo1' } });
    expect(login.status).toBe(401);
    expect((await server.login('maria@fenvia.dev', 'fenvia123')).id).toBeGreaterThan(0);
    expect((await fetch(`${server.url}dev/outbox`).then((r) => r.json())).data.result).toEqual([]);
  });

  it('do not exist in production mode', async () => {
    const production = await startTestServer({ mode: 'production' });
    try {
      for (const [method, path] of [
        ['POST', 'dev/reset'],
        ['POST', 'dev/push'],
        ['GET', 'dev/push/stream?token=x'],
        ['GET', 'dev/outbox'],
      ]) {
        // fetch refuses a body on GET, so only the POST requests carry one. It is valid JSON, so a
        // 404 cannot be mistaken for a complaint about the body.
        const response = await fetch(`${production.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
        expect(response.status).toBe(404);
      }
      // The password is the right one in a development database, so the 401 shows that the demo
      // logins do not work in production.
      const demo = await production.api('auth/credentials', { method: 'POST', body: { username: 'maria@fenvia.dev', password: 'fenvia123' } });
      expect(demo.status).toBe(401);
    } finally {
      await production.close();
    }
  });
});
