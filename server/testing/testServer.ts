import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type StartOptions } from '../app.ts';
import { createTestDatabase } from './postgresCluster.ts';

export interface TestServer {
  url: string;
  dataDir: string;
  /** The PostgreSQL database of the service, when the run uses one. */
  databaseUrl?: string;
  /** The service's clock: tests move it forward. */
  clock: { now: number };
  /** A request to `api/` + path with JSON headers, as the app sends them. */
  api(path: string, init?: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> }): Promise<TestAnswer>;
  login(email: string, password: string): Promise<Session>;
  close(): Promise<void>;
}

export interface TestAnswer {
  status: number;
  headers: Headers;
  /** The parsed JSON body (the text when it is not JSON); the tests read it field by field. */
  body: any;
}

export interface Session {
  token: string;
  id: number;
}

/**
 * The database of the test services: SQLite in each one's data folder, or, when the test run
 * names a PostgreSQL cluster, a new database there for each.
 */
export const TEST_POSTGRES_URL = process.env.FENVIA_TEST_POSTGRES_URL || undefined;

/** A service on a free loopback port with its own data folder and database, seeded, in test mode. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-server-'));
  const clock = { now: Date.now() };
  const database = TEST_POSTGRES_URL && options.databaseUrl === undefined ? await createTestDatabase(TEST_POSTGRES_URL) : undefined;
  const server = await startServer({
    port: 0,
    mode: 'test',
    dataDir,
    databaseUrl: database?.url,
    webRoot: join(dataDir, 'no-web-build'),
    logger: false,
    now: () => clock.now,
    ...options,
  }).catch(async (error: unknown) => {
    await database?.drop();
    throw error;
  });
  const api: TestServer['api'] = async (path, init = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Fenvia ${init.token}`;
    const response = await fetch(`${server.url}api/${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: response.status, headers: response.headers, body };
  };
  return {
    url: server.url,
    dataDir,
    databaseUrl: database?.url ?? options.databaseUrl,
    clock,
    api,
    async login(email, password) {
      const answer = await api('auth/credentials', { method: 'POST', body: { username: email, password, keepConnection: true } });
      if (answer.status !== 200) throw new Error(`Login of ${email} answered ${answer.status}`);
      return { token: answer.body[0], id: answer.body[1].id };
    },
    async close() {
      await server.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The filter list of a city, as the home tab sends it. */
export function cityFilter(cityId: number): string {
  return encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: cityId }]));
}

export const CURITIBA = 4106902;
export const LONDRINA = 4113700;
export const SAO_PAULO = 3550308;
export const CUIABA = 5103403;
