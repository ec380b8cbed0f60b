// Runs Jest with the project's own cache and temporary folders.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const tmp = resolve('.cache/tmp');
mkdirSync(tmp, { recursive: true });
const result = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, TMPDIR: tmp, TZ: process.env.TZ ?? 'America/Sao_Paulo' } },
);
process.exit(result.status ?? 1);
