import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import pg from 'pg';

/** A throw-away PostgreSQL server: its own cluster in a temporary folder, on a free loopback port. */
export interface PostgresCluster {
  /** The address of the cluster's `postgres` database, whose user may create databases. */
  url: string;
  stop(): Promise<void>;
}

// PostgreSQL refuses to run as root: a root caller runs it as this user.
const UNPRIVILEGED_USER = 'fenvia-pg';
const START_TIMEOUT_MS = 60_000;

/** Where the server's programs are: FENVIA_PG_BIN, else the newest of Debian's packages. */
export function postgresBin(): string | undefined {
  const given = process.env.FENVIA_PG_BIN;
  if (given) return given;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function ensureUnprivilegedUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const exists = () => {
    try {
      execFileSync('id', ['-u', UNPRIVILEGED_USER], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  if (!exists()) {
    try {
      execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', UNPRIVILEGED_USER], { stdio: 'ignore' });
    } catch (error) {
      // Another run made it at the same moment.
      if (!exists()) throw error;
    }
  }
  const uid = Number(execFileSync('id', ['-u', UNPRIVILEGED_USER]).toString());
  const gid = Number(execFileSync('id', ['-g', UNPRIVILEGED_USER]).toString());
  return { uid, gid };
}

async function connectWhenReady(url: string, server: ChildProcess, log: () => string): Promise<void> {
  const started = Date.now();
  for (;;) {
    if (server.exitCode !== null) throw new Error(`PostgreSQL stopped as it started:\n${log()}`);
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() - started > START_TIMEOUT_MS) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Creates, starts and hands over a cluster; `stop` ends the server and removes the folder. */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql; or set FENVIA_PG_BIN)');
  const owner = ensureUnprivilegedUser();
  // Not under the caller's TMPDIR: the unprivileged user must reach the folder.
  const folder = mkdtempSync(join(owner ? '/tmp' : (process.env.TMPDIR ?? '/tmp'), 'fenvia-pg-'));
  const data = join(folder, 'data');
  const remove = () => rmSync(folder, { recursive: true, force: true });
  // The programs run as that user themselves (not through runuser), so signals reach the server,
  // and in the cluster's folder: the caller's may be closed to that user.
  const as = { cwd: folder, ...(owner ? { uid: owner.uid, gid: owner.gid } : {}) };
  try {
    if (owner) chownSync(folder, owner.uid, owner.gid);
    execFileSync(
      join(bin, 'initdb'),
      ['-D', data, '-U', 'postgres', '--auth=trust', '--no-sync', '--encoding=UTF8', '--locale=C'],
      { stdio: 'pipe', ...as },
    );
  } catch (error) {
    remove();
    throw error;
  }
  const port = await freePort();
  const args = [
    '-D', data, '-p', String(port), '-k', folder,
    '-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off', '-c', 'synchronous_commit=off',
    '-c', 'full_page_writes=off', '-c', 'max_connections=300',
  ];
  let output = '';
  const server = spawn(join(bin, 'postgres'), args, { stdio: ['ignore', 'pipe', 'pipe'], ...as });
  server.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  try {
    await connectWhenReady(url, server, () => output);
  } catch (error) {
    server.kill('SIGKILL');
    await exited;
    remove();
    throw error;
  }
  return {
    url,
    async stop() {
      // The fast shutdown: open sessions are ended, nothing is kept.
      if (server.exitCode === null) server.kill('SIGINT');
      await exited;
      remove();
    },
  };
}

/** A new empty database in the cluster, and the address that reaches it. */
export async function createTestDatabase(clusterUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `fenvia_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: clusterUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
