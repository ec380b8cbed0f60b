// Builds the browser app into dist/ (the folder the reference service serves), or into the folder
// FENVIA_WEB_DIST names, so that builds of several work trees or branches do not meet.
import { spawnSync } from 'node:child_process';
import { basename, join } from 'node:path';

import { expoCli, expoEnv, root } from './expoEnv.mjs';

const outDir = process.env.FENVIA_WEB_DIST ?? 'dist';
const own = outDir === 'dist' ? {} : { TMPDIR: join(root, '.cache', `tmp-${basename(outDir)}`) };
const run = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { cwd: root, env: expoEnv({ NODE_ENV: 'production', ...own }), stdio: 'inherit' },
);
process.exit(run.status ?? 1);
