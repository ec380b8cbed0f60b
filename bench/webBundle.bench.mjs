// The JavaScript the first page loads: bytes and gzip bytes of the built app, next to an empty
// React Native web app built the same way in the same run (the floor).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoCli, expoEnv, root } from '../scripts/expoEnv.mjs';
import { report } from './report.mjs';

function exportWeb(projectDir, outDir) {
  const run = spawnSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: expoEnv({ NODE_ENV: 'production' }),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

function firstPageScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const bytes = sources.map((src) => readFileSync(join(distDir, src.replace(/^\//, ''))));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

const appDist = join(root, 'dist');
if (!existsSync(join(appDist, 'index.html'))) exportWeb(root, 'dist');
const app = firstPageScripts(appDist);

const empty = mkdtempSync(join(tmpdir(), 'fenvia-empty-app-'));
try {
  for (const file of ['app.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'public', 'assets', 'config']) {
    cpSync(join(root, file), join(empty, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(empty, 'node_modules'));
  writeFileSync(join(empty, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(
    join(empty, 'index.js'),
    "import { AppRegistry, View } from 'react-native';\n" +
      "AppRegistry.registerComponent('Empty', () => View);\n" +
      "AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root'), initialProps: {} });\n",
  );
  const appJson = JSON.parse(readFileSync(join(empty, 'app.json'), 'utf8'));
  appJson.expo.plugins = [];
  writeFileSync(join(empty, 'app.json'), JSON.stringify(appJson));
  exportWeb(empty, 'dist');
  const floor = firstPageScripts(join(empty, 'dist'));
  report('web bundle, first page JS', app.raw / 1024, 'KiB', floor.raw / 1024);
  report('web bundle, first page JS gzip', app.gzip / 1024, 'KiB', floor.gzip / 1024);
} finally {
  rmSync(empty, { recursive: true, force: true });
}
