// node scripts/with-postgres.mjs <command…>: runs the command with a throw-away PostgreSQL
// cluster named in FENVIA_TEST_POSTGRES_URL (each test service makes its own database there),
// and removes the cluster afterwards.
import { spawn } from 'node:child_process';

import { startPostgresCluster } from '../server/testing/postgresCluster.ts';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/with-postgres.mjs <command> [arguments…]');
  process.exit(2);
}
const cluster = await startPostgresCluster();
const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, FENVIA_TEST_POSTGRES_URL: cluster.url } });
// Stopped from outside: the command goes first, then the cluster, as at its end.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => child.kill(signal));
const status = await new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
await cluster.stop();
process.exit(status);
