import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { request } from 'node:http';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { precompressFolder } from '../server/web/precompress';
import { autocannon, type AutocannonResult, FEED, HEADERS } from './feedLoad';
import { report } from './report';

const CONNECTIONS = 50;
/**
 * Length of the measured run only; `load` adds a two-second warm-up before it.
 */
const SECONDS = 8;

// The service runs in a process of its own, as in use, seeded with 10,000 publications in one
// city; the floor is a route of the same service answering the bytes of the same page.
const CHILD = `
import { startServer } from ${JSON.stringify(pathToFileURL(resolve(__dirname, '../server/app.ts')).href)};
const headers = ${JSON.stringify(HEADERS)};
let floor = Buffer.alloc(0);
const mainChunk = await import('node:fs').then((fs) => fs.readFileSync(process.env.BENCH_WEB_ROOT + '/_expo/static/js/web/main.js.br'));
const server = await startServer({
  port: 0, mode: 'test', dataDir: process.env.BENCH_DATA_DIR, webRoot: process.env.BENCH_WEB_ROOT, seed: 'large', logger: false,
  configure(app) {
    app.get('/bench/floor', (_request, reply) => reply.type('application/json; charset=utf-8').send(floor));
    app.get('/bench/main-chunk', (_request, reply) =>
      reply.type('application/javascript; charset=utf-8').header('content-encoding', 'br').send(mainChunk));
  },
});
floor = Buffer.from(await (await fetch(server.url + ${JSON.stringify(FEED)}, { headers })).arrayBuffer());
const login = await fetch(server.url + 'api/auth/credentials', {
  method: 'POST', headers, body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
});
const [token] = await login.json();
console.log(JSON.stringify({ url: server.url, bytes: floor.length, token }));
process.stdin.on('end', () => server.close().then(() => process.exit(0)));
process.stdin.resume();
`;

// A login flood as from many addresses (every 127.x.y.z is this machine): 200 wrong passwords of
// unknown accounts a second, each one a password hash (several times what the hashing can do),
// from a process of its own until its stdin ends. The rate is one the HTTP layer itself takes
// easily, so that what the figures show is the hashing's effect on everything else.
const FLOOD = `
import { request } from 'node:http';
const target = new URL(process.env.FLOOD_URL + 'api/auth/credentials');
const statuses = {};
let sent = 0;
let stopping = false;
function attempt() {
  const n = sent++;
  const body = JSON.stringify({ username: 'ninguem' + n + '@fenvia.dev', password: 'errada' + n });
  return new Promise((done) => {
    const outgoing = request(
      { host: target.hostname, port: target.port, path: target.pathname, method: 'POST', agent: false,
        localAddress: '127.' + (1 + (n % 4)) + '.' + (Math.floor(n / 4) % 250) + '.' + (1 + (n % 250)),
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (answer) => { statuses[answer.statusCode] = (statuses[answer.statusCode] ?? 0) + 1; answer.resume(); answer.on('end', done); },
    );
    outgoing.on('error', done);
    outgoing.end(body);
  });
}
const inFlight = new Set();
const timer = setInterval(() => {
  if (stopping || inFlight.size >= 256) return;
  const one = attempt().then(() => inFlight.delete(one));
  inFlight.add(one);
}, 5);
setTimeout(() => console.log('flooding'), 1000);
process.stdin.on('end', async () => {
  stopping = true;
  clearInterval(timer);
  await Promise.all(inFlight);
  console.log(JSON.stringify(statuses));
  process.exit(0);
});
process.stdin.resume();
`;

let child: ChildProcess;
let dataDir: string;
let webRoot: string;
/**
 * `bytes` is the size of the feed page that the child also serves as the floor, and `token` comes
 * from its login as a seeded user.
 */
let service: { url: string; bytes: number; token: string };

/** The first line a child process prints. */
async function firstLine(process: ChildProcess): Promise<string> {
  // Whichever comes first wins, so a child that dies before printing fails the setup at once
  // instead of leaving it waiting. Returning from the loop closes the readline interface, so this
  // suits a process from which one line is needed.
  return Promise.race([
    (async () => {
      for await (const text of createInterface({ input: process.stdout! })) return text;
      throw new Error('The process ended before it started');
    })(),
    new Promise<never>((_, reject) => process.once('exit', (code) => reject(new Error(`The process exited with ${code}`)))),
  ]);
}

/**
 * Loads one address twice and keeps the second result, so that cold caches and unoptimised code
 * don't count. It throws on a refused or failed request, because quick error answers would
 * otherwise pass for a high rate.
 */
async function load(url: string, headers: Record<string, string> = HEADERS): Promise<AutocannonResult> {
  await autocannon({ url, connections: CONNECTIONS, duration: 2, headers });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} refused, ${result.errors} failed`);
  return result;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-'));
  // A web build's shape: an index and a script of the size of an app chunk, served compressed.
  webRoot = join(dataDir, 'web');
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  const chunk = Array.from({ length: 1000 }, (_, i) => `export function f${i}(a) { return a * ${i} + "${i.toString(36)}"; }`).join('\n');
  writeFileSync(join(webRoot, '_expo/static/js/web/chunk.js'), chunk);
  // The app's main chunk: 1.5 MB of script; its brotli copy is made here as the build makes it.
  const main = Array.from({ length: 20_000 }, (_, i) => `export function g${i}(a, b) { return a.map((x) => x * ${i} + b["k${i % 97}"]); }`).join('\n');
  writeFileSync(join(webRoot, '_expo/static/js/web/main.js'), main);
  await precompressFolder(webRoot);
  child = spawn(process.execPath, ['--input-type=module', '-e', CHILD], {
    env: { ...process.env, BENCH_DATA_DIR: dataDir, BENCH_WEB_ROOT: webRoot },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  service = JSON.parse(await firstLine(child));
});

afterAll(async () => {
  // Listening starts before stdin is closed, so the exit can't be missed. The directory is removed
  // only once the process that uses it has gone.
  const exited = new Promise((done) => child.once('exit', done));
  child.stdin!.end();
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('reference service', () => {
  it('answers a page of 20 of the city feed near the rate of the same bytes from a static route', async () => {
    // Both routes send the same bytes through the same server, so the gap between the two results
    // is the cost of producing the page.
    const floor = await load(`${service.url}bench/floor`);
    const feed = await load(`${service.url}${FEED}`);
    // With a floor, the printed note is value over floor: 900 against 1000 req/s reads 0.90×. For
    // rates a higher ratio is better, for latencies a lower one.
    report(`server GET_OFFERS page of 20 (${Math.round(service.bytes / 1024)} KB), ${CONNECTIONS} connections`, feed.requests.average, 'req/s', floor.requests.average);
    report('server GET_OFFERS page of 20, p99 latency', feed.latency.p99, 'ms', floor.latency.p99);
  });

  it('answers the same page to a signed-in user, with the user’s follows and seen marks', async () => {
    // The spread keeps the JSON headers and adds the token. These two figures have no floor, so
    // they are printed without a ratio.
    const feed = await load(`${service.url}${FEED}`, { ...HEADERS, authorization: `Fenvia ${service.token}` });
    report('server GET_OFFERS page of 20, signed in', feed.requests.average, 'req/s');
    report('server GET_OFFERS page of 20, signed in, p99 latency', feed.latency.p99, 'ms');
  });

  it('answers the main JS chunk from its pre-compressed file near the rate of the same bytes held in memory', async () => {
    const brotli = { 'accept-encoding': 'br, gzip' };
    const served = await load(`${service.url}_expo/static/js/web/main.js`, brotli);
    const floor = await load(`${service.url}bench/main-chunk`, brotli);
    report(
      `server main JS chunk (1.5 MB) from a pre-compressed file, ${CONNECTIONS} connections`,
      served.requests.average,
      'req/s',
      floor.requests.average,
      // Ten times the rate of compressing it for every answer, as the service did.
      { min: 1500 },
    );
  });

  it('spends the same on a failed login whatever the account: unknown, with a password, a temporary one, Facebook only', async () => {
    const post = (path: string, body: object, from: string) =>
      new Promise<number>((done, fail) => {
        const text = JSON.stringify(body);
        const url = new URL(`${service.url}api/${path}`);
        const outgoing = request(
          { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', agent: false, localAddress: from,
            headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } },
          (answer) => answer.resume().on('end', () => done(answer.statusCode ?? 0)),
        );
        outgoing.on('error', fail);
        outgoing.end(text);
      });
    expect(await post('auth/forgotten-password', { email: 'joao@fenvia.dev' }, '127.9.0.1')).toBe(200);
    // Each try from an address of its own: no limit is reached, only the work is measured.
    let address = 0;
    async function failedLoginMs(username: string): Promise<number> {
      const times: number[] = [];
      for (let i = 0; i < 25; i++) {
        address++;
        const started = performance.now();
        expect(await post('auth/credentials', { username, password: `errada-${i}` }, `127.8.${address >> 8}.${address & 255}`)).toBe(401);
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    }
    await failedLoginMs('aquecimento@fenvia.dev');
    const unknown = await failedLoginMs('ninguem@fenvia.dev');
    for (const [state, username] of [
      ['with a password', 'maria@fenvia.dev'],
      ['with a temporary password', 'joao@fenvia.dev'],
      ['made with Facebook', 'ana.souza@example.com'],
    ]) {
      report(`server failed login, account ${state}, median`, await failedLoginMs(username), 'ms', unknown, { ratio: 1.25 });
    }
  });

  it('keeps a guest’s page of the feed near its rate while UPs arrive', async () => {
    const pageOf = async (offset: number) =>
      (await (await fetch(`${service.url}${FEED.replace('offset=0', `offset=${offset}`).replace('limit=20', 'limit=500')}`, { headers: HEADERS })).json()).data.result;
    const offers: { id: string }[] = [...(await pageOf(20)), ...(await pageOf(520))];
    const account = JSON.parse(Buffer.from(service.token.split('.')[1], 'base64url').toString()).sub;
    const idle = await load(`${service.url}${FEED}`);
    // About a hundred new UPs a second, each on another offer, from the signed-in user.
    let sending = true;
    let counted = 0;
    const sender = (async () => {
      for (const offer of offers) {
        if (!sending) break;
        const started = performance.now();
        const answer = await fetch(`${service.url}api/account/${account}/offer/${offer.id}/up`, {
          method: 'POST',
          headers: { ...HEADERS, authorization: `Fenvia ${service.token}` },
        });
        await answer.arrayBuffer();
        if (answer.status === 201) counted++;
        await new Promise((resume) => setTimeout(resume, Math.max(0, 10 - (performance.now() - started))));
      }
    })();
    const during = await load(`${service.url}${FEED}`);
    sending = false;
    await sender;
    expect(counted).toBeGreaterThan(100);
    report('server GET_OFFERS page of 20 (guest) while UPs arrive', during.requests.average, 'req/s', idle.requests.average);
  });

  it('keeps static files and compressed answers near their idle times during a login flood', async () => {
    const gzip = { ...HEADERS, 'accept-encoding': 'gzip' };
    // Unlike `load`, a probe neither warms up nor throws; the loop at the end of the test checks
    // the results together.
    const probe = (url: string) => autocannon({ url, connections: 8, duration: 4, headers: gzip });
    const staticUrl = `${service.url}_expo/static/js/web/chunk.js`;
    const apiUrl = `${service.url}${FEED}`;
    // This result is dropped: it only warms the static route before the idle figures are taken.
    await probe(staticUrl);
    // The awaits inside the object run in order, so files and API are never probed at the same
    // time and don't slow each other.
    const idle = { files: await probe(staticUrl), api: await probe(apiUrl) };
    const flood = spawn(process.execPath, ['--input-type=module', '-e', FLOOD], {
      env: { ...process.env, FLOOD_URL: service.url },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    // One iterator serves the whole flood, because two lines are expected from it: the start
    // notice now and the status counts at the end.
    const lines = createInterface({ input: flood.stdout! })[Symbol.asyncIterator]();
    // The notice comes one second after the attempts begin, so the probes below meet a flood
    // already under way.
    expect((await lines.next()).value).toBe('flooding');
    const during = { files: await probe(staticUrl), api: await probe(apiUrl) };
    // Ending stdin stops new attempts; the flood waits for those in flight before it prints its
    // counts.
    flood.stdin!.end();
    const statuses: Record<string, number> = JSON.parse(String((await lines.next()).value));
    // The flood must have kept the hashing busy: refused logins (401) by the hundred.
    expect(statuses['401']).toBeGreaterThan(100);
    // A refused, failed or timed-out request in any of the four probes would make its latency
    // meaningless, and so would a probe that got no answers.
    for (const result of [...Object.values(idle), ...Object.values(during)]) {
      expect(result.non2xx + result.errors + result.timeouts).toBe(0);
      expect(result.requests.average).toBeGreaterThan(0);
    }
    // The idle latency is the floor here, so the ratio is the slowdown: 6 ms against 4 ms idle
    // prints 1.50×.
    report('server static file (gzip) during a login flood, mean latency', during.files.latency.average, 'ms', idle.files.latency.average);
    report('server GET_OFFERS page of 20 (gzip) during a login flood, mean latency', during.api.latency.average, 'ms', idle.api.latency.average);
  });
});
