/*
 * Starts the service once as a child process, learns its address from what it prints, and then
 * talks to it only over HTTP and signals. The tests share that one service: the first looks for
 * two process ids behind the port, and the second ends the service, so a test added after it would
 * find nothing listening. Teardown kills the service only if it is still running, then removes its
 * database and data directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVER_DIR } from '../paths.ts';
import { createTestDatabase } from '../testing/postgresCluster.ts';
import { TEST_POSTGRES_URL } from '../testing/testServer.ts';

// The service as an operator runs it: `main.ts --workers 2`, one port, stopped with SIGTERM.
let dataDir: string;
let service: ChildProcess;
let url: string;
/**
 * Both output streams append here, so an address split over two chunks is still found and a failed
 * start reports all that was printed before it.
 */
let output = '';
let database: { url: string; drop(): Promise<void> } | undefined;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-workers-'));
  database = TEST_POSTGRES_URL ? await createTestDatabase(TEST_POSTGRES_URL) : undefined;
  // PORT is 0, so the address is not known beforehand and has to be read from the output below.
  service = spawn(process.execPath, [join(SERVER_DIR, 'main.ts'), '--workers', '2'], {
    env: {
      ...process.env,
      PORT: '0',
      FENVIA_MODE: 'test',
      FENVIA_DATA_DIR: dataDir,
      FENVIA_WEB_ROOT: join(dataDir, 'none'),
      FENVIA_LOG: 'off',
      ...(database ? { FENVIA_DATABASE_URL: database.url } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Piped output has to be read even when nobody needs it: a full pipe can block the process that
  // writes to it.
  service.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  url = await new Promise<string>((resolve, reject) => {
    service.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches everything printed so far, not just this chunk. The captured URL ends in "/",
      // which is why `ask` is given paths without a leading slash.
      const found = / at (http:\/\/\S+\/) — 2 processes/.exec(output);
      if (found) resolve(found[1]);
    });
    // Stays attached after a successful start, where a later exit rejects a promise that is
    // already settled and so changes nothing.
    service.once('exit', (code) => reject(new Error(`The service stopped (${code}):\n${output}`)));
  });
}, 60_000);
afterAll(async () => {
  // After the clean stop in the last test exitCode is 0 and this is skipped. Otherwise the exit is
  // awaited first, so the spawned process has let go of the database and directory before they are
  // removed.
  if (service.exitCode === null) {
    service.kill('SIGKILL');
    await new Promise((resolve) => service.once('exit', resolve));
  }
  await database?.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A request on a connection of its own (none kept alive): each one may reach another process. */
function ask(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const sent = request(`${url}${path}`, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, body: JSON.parse(text) }));
    });
    sent.on('error', reject);
    sent.end(init.body);
  });
}

describe('the service on two processes', () => {
  it('answers health and readiness, on its database, from both', async () => {
    const pids = new Set<number>();
    for (let i = 0; i < 4; i++) {
      const health = await ask('health');
      expect(health).toEqual({ status: 200, body: { data: { status: 'ok', engine: database ? 'postgres' : 'sqlite' } } });
    }
    // The client cannot choose which process answers, so it asks up to 20 times and stops once the
    // set holds two different ids.
    for (let i = 0; i < 20 && pids.size < 2; i++) {
      const ready = await ask('ready');
      expect(ready.status).toBe(200);
      pids.add(ready.body.data.process);
    }
    expect(pids.size).toBe(2);
  });

  it('signs in through either process with the key they share, and stops cleanly on SIGTERM', async () => {
    const login = await ask('api/auth/credentials', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
    });
    expect(login.status).toBe(200);
    const [token, account] = login.body;
    for (let i = 0; i < 6; i++) {
      expect((await ask(`api/account/${account.id}`, { headers: { authorization: `Fenvia ${token}` } })).status).toBe(200);
    }
    // Listens before the signal is sent, so the exit cannot be missed. The code is null when a
    // signal ends a process, so 0 means that it handled SIGTERM and exited by itself.
    const exited = new Promise<number | null>((resolve) => service.once('exit', (code) => resolve(code)));
    service.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
