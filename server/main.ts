import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './app.ts';
import { SERVER_DIR } from './paths.ts';
import { exposureWarning, settingsFromEnvironment } from './settings.ts';

// node server/main.ts [--reset] [--seed-large]
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--reset' && arg !== '--seed-large');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: node server/main.ts [--reset] [--seed-large]`);
  process.exit(2);
}

const settings = settingsFromEnvironment(process.env, resolve(SERVER_DIR, '..'));
if (args.includes('--seed-large') && !args.includes('--reset') && existsSync(join(settings.dataDir, 'fenvia.db'))) {
  console.warn('--seed-large fills a new database only: add --reset to start from a fresh one.');
}
const server = await startServer({
  ...settings,
  reset: args.includes('--reset'),
  seed: args.includes('--seed-large') ? 'large' : 'standard',
});
const warning = exposureWarning(settings);
if (warning) console.warn(warning);
if (!settings.fcmServiceAccount) {
  console.warn('FENVIA_FCM_SERVICE_ACCOUNT is not set: nothing is sent to Android devices (browsers get Web Push).');
}
console.log(`Fenvia service (${settings.mode}) at ${server.url} — data in ${settings.dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
