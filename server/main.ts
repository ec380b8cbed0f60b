/*
 * Reads the command line and then migrates the database and exits, runs as a cluster primary that
 * forks workers, or serves requests in this process. A forked worker runs this module again from
 * the top with the same arguments and reaches the last branch, because cluster.isPrimary is false
 * there. The primary prepares the data before the first fork, so workers find it ready.
 */
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { prepareData, startServer } from './app.ts';
import { openDatabase } from './db/database.ts';
import { SERVER_DIR } from './paths.ts';
import { exposureWarning, settingsFromEnvironment } from './settings.ts';

const USAGE = 'Usage: node server/main.ts [--reset] [--seed-large] [--workers N] | node server/main.ts migrate';

// node server/main.ts [--reset] [--seed-large] [--workers N]; node server/main.ts migrate
const args = process.argv.slice(2);
let workers = 1;
const flags: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--workers') {
    // The increment consumes the value, so it is not taken for a flag. A missing value becomes NaN
    // and is refused, as are 0 and 2.5.
    workers = Number(args[++i]);
    if (!Number.isInteger(workers) || workers < 1) {
      console.error(`--workers needs a number of processes. ${USAGE}`);
      process.exit(2);
    }
  } else flags.push(args[i]);
}
/**
 * Counts only as the sole flag: `migrate --reset` leaves `migrate` among the unknown options and
 * exits with 2.
 */
const migrateOnly = flags.length === 1 && flags[0] === 'migrate';
const unknown = migrateOnly ? [] : flags.filter((arg) => arg !== '--reset' && arg !== '--seed-large');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. ${USAGE}`);
  process.exit(2);
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      // Resolves only once the probe has closed, so that the port is released before the workers
      // bind it.
      probe.close(() => resolve(port));
    });
  });
}

const settings = settingsFromEnvironment(process.env, resolve(SERVER_DIR, '..'));
const dbFile = join(settings.dataDir, 'fenvia.db');

if (migrateOnly) {
  // For deployments: the schema brought up to this build before its processes start.
  const db = await openDatabase({ url: settings.databaseUrl, file: dbFile });
  await db.close();
  console.log(`Database migrated (${settings.databaseUrl ? 'PostgreSQL' : dbFile}).`);
  process.exit(0);
}

const reset = flags.includes('--reset');
const seed = flags.includes('--seed-large') ? 'large' : 'standard';

if (cluster.isPrimary && workers > 1) {
  // The data is made ready once, then every worker serves the same port.
  await prepareData({ ...settings, reset, seed });
  const warning = exposureWarning(settings);
  if (warning) console.warn(warning);
  // Workers asking for port 0 would each get a port of their own: one is chosen for all of them.
  const port = settings.port === 0 ? await freePort(settings.host) : settings.port;
  let stopping = false;
  // Overrides PORT in the inherited environment, so a replacement started later gets the same port
  // as the first workers.
  const start = () => cluster.fork({ PORT: String(port) });
  for (let i = 0; i < workers; i++) start();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`Worker ${worker.process.pid} stopped (${signal ?? code}); starting another.`);
    start();
  });
  let listening = 0;
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    // Equality prints the line once: with 4 workers, a replacement raises the count to 5 and stays
    // silent.
    if (listening === workers) {
      console.log(`Fenvia service (${settings.mode}) at http://${settings.host}:${address.port}/ — ${workers} processes, data in ${settings.dataDir}`);
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Set before the workers are killed; otherwise the exit handler would replace each one as it
      // stops.
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    });
  }
} else {
  // Asked before the start, because afterwards a file made by this run would look like an old one.
  if (!cluster.isWorker && flags.includes('--seed-large') && !reset && existsSync(dbFile)) {
    console.warn('--seed-large fills a new database only: add --reset to start from a fresh one.');
  }
  // Workers inherit `--reset` in their arguments. Honouring it would wipe the data again at each
  // fork, replacements included.
  const server = await startServer({ ...settings, reset: cluster.isWorker ? false : reset, seed });
  if (!cluster.isWorker) {
    const warning = exposureWarning(settings);
    if (warning) console.warn(warning);
    if (!settings.fcmServiceAccount) {
      console.warn('FENVIA_FCM_SERVICE_ACCOUNT is not set: nothing is sent to Android devices (browsers get Web Push).');
    }
    console.log(`Fenvia service (${settings.mode}) at ${server.url} — data in ${settings.dataDir}`);
  }

  // SIGTERM: not ready any more, requests under way answered, pools closed, then out.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}
