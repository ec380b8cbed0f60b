// `npm run bench`: runs every benchmark and prints one line per figure:
//   name: value unit (ratio vs floor)
// Figures from code under test come from bench/*.bench.ts (run by Jest); figures measured on
// built artefacts or in Chromium come from bench/*.bench.mjs scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.cache/tmp');
mkdirSync(tmp, { recursive: true });
const out = join(tmp, `bench-${process.pid}.jsonl`);
rmSync(out, { force: true });
const env = { ...process.env, BENCH_OUT: out, TMPDIR: tmp };
const only = process.argv.slice(2);
const selected = (file) => only.length === 0 || only.some((word) => file.includes(word));

let failed = false;
const scripts = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs') && selected(f));
for (const file of scripts.sort()) {
  const run = spawnSync(process.execPath, [join(root, 'bench', file)], { stdio: 'inherit', env, cwd: root });
  if (run.status !== 0) failed = true;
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
const show = (v) => (Math.abs(v) >= 100 ? Math.round(v).toString() : Number(v.toPrecision(3)).toString());
for (const { name, value, unit, floor } of figures) {
  const ratio = floor ? ` (${(value / floor).toFixed(2)}× vs floor ${show(floor)} ${unit})` : '';
  console.log(`${name}: ${show(value)} ${unit}${ratio}`);
}
rmSync(out, { force: true });
process.exit(failed ? 1 : 0);
