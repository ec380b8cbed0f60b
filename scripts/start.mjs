// `npm start [-- --reset] [-- --no-build]`: builds the browser app and starts the reference
// service, which serves the app and the API on one origin (http://127.0.0.1:8080/ by default).
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './expoEnv.mjs';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn(process.execPath, [join(root, 'server/main.ts'), ...args.filter((a) => a !== '--no-build')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
