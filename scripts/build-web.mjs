// Builds the browser app into dist/ (the folder the reference service serves), or into the folder
// FENVIA_WEB_DIST names, so that builds of several work trees or branches do not meet; then makes
// it installable (icons, manifest, service worker), adds the start's prefetch hints and the start
// script that runs the bundle (drawing the welcome screen's pictures first on a first visit).
import { spawnSync } from 'node:child_process';
import { basename, join, resolve } from 'node:path';

import { expoCli, expoEnv, root } from './expoEnv.mjs';
import { writeManifest, writeServiceWorker } from './web/installable.mjs';
import { writeStartFrame } from './web/startFrame.mjs';
import { writeStartHints } from './web/startHints.mjs';
import { precompressFolder } from '../server/web/precompress.ts';

const outDir = process.env.FENVIA_WEB_DIST ?? 'dist';
const own = outDir === 'dist' ? {} : { TMPDIR: join(root, '.cache', `tmp-${basename(outDir)}`) };
const run = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { cwd: root, env: expoEnv({ NODE_ENV: 'production', ...own }), stdio: 'inherit' },
);
if (run.status !== 0) process.exit(run.status ?? 1);

const built = resolve(root, outDir);
await writeManifest(root, built);
await writeStartHints(built);
await writeStartFrame(built);
const worker = await writeServiceWorker(built);
for (const warning of worker.warnings) console.warn(`service worker: ${warning}`);
console.log(`Service worker: ${worker.count} files precached (${(worker.size / 1024 / 1024).toFixed(1)} MB)`);
console.log(`Pre-compressed: ${await precompressFolder(built)} brotli and gzip copies`);
