// Runs the browser journeys (e2e/*.e2e.ts) against the built web app, one process per file.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .map((f) => join('e2e', f));
// Given no file, node --test would run every test file of the tree, Jest's included.
if (files.length === 0) {
  console.error(`No journey file matches ${only.join(', ')}.`);
  process.exit(2);
}
const tmp = join(root, '.cache/tmp');
mkdirSync(tmp, { recursive: true });
const run = spawnSync(
  process.execPath,
  // Each file's process ends once its journeys are done, even if a library leaves a handle open.
  ['--test', '--test-force-exit', '--test-concurrency=2', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } },
);
process.exit(run.status ?? 1);
