// `npm run bench`: runs every benchmark and prints one line per figure:
//   name: value unit (ratio vs floor; aim X: met|missed)
// Figures from code under test come from bench/*.bench.ts (run by Jest); figures measured on
// built artefacts or in Chromium come from bench/*.bench.mjs scripts, which share the fresh
// builds made here for this run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describeFigure } from './report.mjs';
import { benchBuilds } from './webBuilds.mjs';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.cache/tmp');
mkdirSync(tmp, { recursive: true });
const out = join(tmp, `bench-${process.pid}.jsonl`);
rmSync(out, { force: true });
const env = { ...process.env, BENCH_OUT: out, TMPDIR: tmp };
const only = process.argv.slice(2);
/** Words naming parts of the home feed's figures run that file for those parts alone. */
const FEED_PARTS = ['refresh', 'scroll', 'cold'];
const feedParts = only.filter((word) => FEED_PARTS.includes(word));
if (feedParts.length > 0) env.HOME_FEED_BENCH = feedParts.join(',');
const selected = (file) =>
  only.length === 0 || only.some((word) => file.includes(word)) || (feedParts.length > 0 && file === 'homeFeed.bench.mjs');

let failed = false;
const scripts = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs') && selected(f));
if (scripts.length > 0) {
  const builds = benchBuilds();
  try {
    for (const file of scripts.sort()) {
      const run = spawnSync(process.execPath, [join(root, 'bench', file)], {
        stdio: 'inherit',
        env: { ...env, BENCH_APP_DIST: builds.app, BENCH_EMPTY_DIST: builds.empty },
        cwd: root,
      });
      if (run.status !== 0) failed = true;
    }
  } finally {
    builds.remove();
  }
}
const suites = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts') && selected(f));
if (suites.length > 0) {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/jest/bin/jest.js'), '--config', 'bench/jest.config.js', '--runInBand', ...suites.map((f) => `bench/${f}`)],
    { stdio: ['ignore', 'ignore', 'inherit'], env, cwd: root },
  );
  if (run.status !== 0) failed = true;
}

const figures = existsSync(out)
  ? readFileSync(out, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
  : [];
for (const figure of figures) console.log(describeFigure(figure));
rmSync(out, { force: true });
process.exit(failed ? 1 : 0);
