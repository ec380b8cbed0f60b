// Fresh browser builds for the benchmarks: the app, and an empty React Native web app built the
// same way that does the start's plainest work (the floor). Never an existing dist.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expoCli, expoEnv, root } from '../scripts/expoEnv.mjs';

const buildsDir = join(root, '.cache/bench-web');

function buildApp(outDir) {
  const run = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    env: { ...process.env, FENVIA_WEB_DIST: relative(root, outDir) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('the web build of the app failed');
}

function buildEmptyApp(outDir) {
  const project = mkdtempSync(join(buildsDir, 'empty-app-'));
  try {
    for (const file of ['babel.config.js', 'metro.config.js', 'metro', 'tsconfig.json', 'public', 'assets', 'config']) {
      cpSync(join(root, file), join(project, file), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
    cpSync(join(root, 'bench/emptyApp/index.js'), join(project, 'index.js'));
    cpSync(join(root, 'bench/emptyApp/plainCards.cjs'), join(project, 'plainCards.cjs'));
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
    const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
    appJson.expo.plugins = [];
    writeFileSync(join(project, 'app.json'), JSON.stringify(appJson));
    const run = spawnSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: project,
      env: expoEnv({ NODE_ENV: 'production', TMPDIR: join(project, '.tmp') }),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('the web build of the empty app failed');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/**
 * The two builds a benchmark serves: those `npm run bench` made for this run (BENCH_APP_DIST,
 * BENCH_EMPTY_DIST), or fresh ones made now.
 */
export function benchBuilds() {
  if (process.env.BENCH_APP_DIST && process.env.BENCH_EMPTY_DIST) {
    return { app: process.env.BENCH_APP_DIST, empty: process.env.BENCH_EMPTY_DIST, remove() {} };
  }
  mkdirSync(buildsDir, { recursive: true });
  const folder = mkdtempSync(join(buildsDir, 'run-'));
  const builds = { app: join(folder, 'app'), empty: join(folder, 'empty') };
  buildApp(builds.app);
  buildEmptyApp(builds.empty);
  return { ...builds, remove: () => rmSync(folder, { recursive: true, force: true }) };
}
