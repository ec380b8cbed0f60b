import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { report } from './report';

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const CURITIBA = 4106902;
const FEED =
  `api/offer?active=true&limit=20&offset=0` +
  `&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: CURITIBA }]))}` +
  `&order=${encodeURIComponent(JSON.stringify({ startDate: 'desc' }))}`;
const HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const CONNECTIONS = 50;
const SECONDS = 8;

// The service runs in a process of its own, as in use, seeded with 10,000 publications in one
// city; the floor is a route of the same service answering the bytes of the same page.
const CHILD = `
import { startServer } from ${JSON.stringify(pathToFileURL(resolve(__dirname, '../server/app.ts')).href)};
const headers = ${JSON.stringify(HEADERS)};
let floor = Buffer.alloc(0);
const server = await startServer({
  port: 0, mode: 'test', dataDir: process.env.BENCH_DATA_DIR, seed: 'large', logger: false,
  configure(app) {
    app.get('/bench/floor', (_request, reply) => reply.type('application/json; charset=utf-8').send(floor));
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

let child: ChildProcess;
let dataDir: string;
let service: { url: string; bytes: number; token: string };

async function load(url: string, headers: Record<string, string> = HEADERS): Promise<AutocannonResult> {
  await autocannon({ url, connections: CONNECTIONS, duration: 2, headers });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} refused, ${result.errors} failed`);
  return result;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-'));
  child = spawn(process.execPath, ['--input-type=module', '-e', CHILD], {
    env: { ...process.env, BENCH_DATA_DIR: dataDir },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const [line] = await Promise.race([
    (async () => {
      for await (const text of createInterface({ input: child.stdout! })) return [text];
      throw new Error('The service ended before it started');
    })(),
    new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`The service exited with ${code}`)))),
  ]);
  service = JSON.parse(line);
});

afterAll(async () => {
  const exited = new Promise((done) => child.once('exit', done));
  child.stdin!.end();
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('reference service', () => {
  it('answers a page of 20 of the city feed near the rate of the same bytes from a static route', async () => {
    const floor = await load(`${service.url}bench/floor`);
    const feed = await load(`${service.url}${FEED}`);
    report(`server GET_OFFERS page of 20 (${Math.round(service.bytes / 1024)} KB), ${CONNECTIONS} connections`, feed.requests.average, 'req/s', floor.requests.average);
    report('server GET_OFFERS page of 20, p99 latency', feed.latency.p99, 'ms', floor.latency.p99);
  });

  it('answers the same page to a signed-in user, with the user’s follows and seen marks', async () => {
    const feed = await load(`${service.url}${FEED}`, { ...HEADERS, authorization: `Fenvia ${service.token}` });
    report('server GET_OFFERS page of 20, signed in', feed.requests.average, 'req/s');
    report('server GET_OFFERS page of 20, signed in, p99 latency', feed.latency.p99, 'ms');
  });
});
