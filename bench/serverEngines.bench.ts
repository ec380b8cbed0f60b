/*
 * Measures how many feed requests a second the service answers on SQLite and on PostgreSQL, in one
 * process and in four. For each setup the test spawns the service as a child process, logs in,
 * loads the same address without and then with the token, and stops the child before the next
 * setup starts. All setups share one data folder and one database, made in beforeAll, so their
 * order matters: the four-process run uses what the one-process PostgreSQL run left there. The
 * rates are collected first and reported together, because later figures are compared with earlier
 * ones.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createTestDatabase, startPostgresCluster, type PostgresCluster } from '../server/testing/postgresCluster';
import { autocannon, FEED, HEADERS } from './feedLoad';
import { report } from './report';

const CONNECTIONS = 64;
const SECONDS = 6;
const MAIN = resolve(__dirname, '../server/main.ts');

// The service as it is run (server/main.ts, its own processes), seeded with 10,000 publications
// in one city, on each engine; the same feed page for a guest and for a signed-in reader.
let cluster: PostgresCluster;
let database: { url: string; drop(): Promise<void> };
let dataDir: string;

interface Running {
  url: string;
  token: string;
  stop(): Promise<void>;
}

/**
 * Resolves once the child has printed its address and the login has answered, and rejects if the
 * child exits before printing it.
 */
async function run(workers: number, databaseUrl: string | undefined, reset: boolean): Promise<Running> {
  const args = [MAIN, '--workers', String(workers), '--seed-large', ...(reset ? ['--reset'] : [])];
  const child: ChildProcess = spawn(process.execPath, args, {
    env: {
      ...process.env,
      PORT: '0',
      FENVIA_MODE: 'test',
      FENVIA_LOG: 'off',
      FENVIA_DATA_DIR: dataDir,
      FENVIA_WEB_ROOT: join(dataDir, 'none'),
      ...(databaseUrl ? { FENVIA_DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered here: the address may arrive split over two chunks, so the pattern
  // is tried on the whole text so far, and the same text explains an early exit.
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // With PORT 0 the system picks a free port, so the address has to be read from the output. A
  // promise settles once: the exit that stop() causes later calls fail without effect.
  const url = await new Promise<string>((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = / at (http:\/\/\S+\/) — /.exec(output);
      if (found) done(found[1]);
    });
    child.once('exit', (code) => fail(new Error(`The service stopped (${code}):\n${output}`)));
  });
  const login = await fetch(`${url}api/auth/credentials`, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
  });
  // The login answers with a JSON array whose first element is the token.
  const [token] = await login.json();
  return {
    url,
    token,
    async stop() {
      // The listener is in place before the signal is sent, so a quick exit is not missed.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function rate(url: string, headers: Record<string, string>): Promise<number> {
  // Two seconds of warm-up whose result is dropped.
  await autocannon({ url, connections: CONNECTIONS, duration: 2, headers });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  // A refused request is also an answer and would count in the average, so a single one fails the
  // run.
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} refused, ${result.errors} failed`);
  return result.requests.average;
}

async function feedRates(service: Running): Promise<{ guest: number; signedIn: number }> {
  const guest = await rate(`${service.url}${FEED}`, HEADERS);
  const signedIn = await rate(`${service.url}${FEED}`, { ...HEADERS, authorization: `Fenvia ${service.token}` });
  return { guest, signedIn };
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-engines-'));
  cluster = await startPostgresCluster();
  database = await createTestDatabase(cluster.url);
});
afterAll(async () => {
  // If beforeAll failed halfway, these are still undefined; the optional calls let the clean-up
  // reach the data folder. The database is dropped while its cluster still runs.
  await database?.drop();
  await cluster?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the service on its two engines', () => {
  it('serves the feed from SQLite in one process, from PostgreSQL in one, and in four', async () => {
    const figures: Record<string, { guest: number; signedIn: number }> = {};
    for (const [name, workers, url] of [
      ['SQLite, 1 process', 1, undefined],
      ['PostgreSQL, 1 process', 1, database.url],
      ['PostgreSQL, 4 processes', 4, database.url],
    ] as const) {
      // The first start on each database seeds it; the next one finds it seeded.
      const service = await run(workers, url, workers === 1);
      // The child is stopped even when a rate throws, so it does not outlive the test.
      try {
        figures[name] = await feedRates(service);
      } finally {
        await service.stop();
      }
    }
    const sqlite = figures['SQLite, 1 process'];
    const one = figures['PostgreSQL, 1 process'];
    const four = figures['PostgreSQL, 4 processes'];
    report('server feed page of 20, guest, SQLite 1 process', sqlite.guest, 'req/s');
    report('server feed page of 20, signed in, SQLite 1 process', sqlite.signedIn, 'req/s');
    report('server feed page of 20, guest, PostgreSQL 1 process', one.guest, 'req/s', sqlite.guest);
    report('server feed page of 20, signed in, PostgreSQL 1 process', one.signedIn, 'req/s', sqlite.signedIn);
    // From here the baseline is PostgreSQL in one process, no longer SQLite. With 1000 req/s
    // signed in on one process, the last report gets a min of 2000.
    report('server feed page of 20, guest, PostgreSQL 4 processes', four.guest, 'req/s', one.guest);
    // Several processes are what PostgreSQL is there for: the signed-in page, built per reader,
    // should scale with them.
    report('server feed page of 20, signed in, PostgreSQL 4 processes', four.signedIn, 'req/s', one.signedIn, { min: 2 * one.signedIn });
  });
});
