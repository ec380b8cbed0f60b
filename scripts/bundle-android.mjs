// Bundles the Android app's JavaScript as a release build does (Hermes bytecode) into a temporary
// folder, so an Android-only import or a syntax Hermes refuses fails here, where no Android
// toolchain can build the app itself.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoCli, expoEnv, root } from './expoEnv.mjs';

const tmp = join(root, '.cache', 'tmp-android');
const env = expoEnv({ NODE_ENV: 'production', TMPDIR: tmp });
const outDir = mkdtempSync(join(tmp, 'bundle-'));
try {
  const run = spawnSync(process.execPath, [expoCli, 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  const bundles = join(outDir, '_expo/static/js/android');
  const bytecode = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
  if (bytecode.length === 0) {
    console.error(`android bundle: no Hermes bytecode in ${bundles}`);
    process.exit(1);
  }
  const size = bytecode.reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
  console.log(`android bundle: ${bytecode.join(', ')} (${(size / 1e6).toFixed(1)} MB of Hermes bytecode)`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
