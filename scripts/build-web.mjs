// Builds the browser app into dist/ (the folder the reference service serves).
import { spawnSync } from 'node:child_process';

import { expoCli, expoEnv, root } from './expoEnv.mjs';

const run = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { cwd: root, env: expoEnv({ NODE_ENV: 'production' }), stdio: 'inherit' },
);
process.exit(run.status ?? 1);
