// Generates the Android project from the app config into a temporary copy of the sources, so
// that a broken config plugin or app.json fails here and not on a build machine.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoCli, expoEnv, root } from './expoEnv.mjs';

// Outside the source tree: a copy cannot live inside what it copies.
const work = mkdtempSync(join(tmpdir(), 'fenvia-prebuild-'));
const skip = new Set(['node_modules', '.git', '.cache', 'dist', 'android', 'ios', 'e2e', 'server']);
try {
  cpSync(root, work, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync(process.execPath, [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: expoEnv(),
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('expo prebuild failed');
  const activity = spawnSync('grep', ['-rl', 'getMainComponentName', join(work, 'android/app/src/main')], { encoding: 'utf8' });
  const file = activity.stdout.trim().split('\n')[0];
  if (!file || !existsSync(file) || !readFileSync(file, 'utf8').includes('"Fenvia"')) {
    throw new Error('the generated MainActivity does not start the "Fenvia" root view');
  }
  console.log('native config: android project generated');
} finally {
  rmSync(work, { recursive: true, force: true });
}
