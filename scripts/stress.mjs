// `npm run test:stress`: the Jest projects on a loaded machine. A CPU burner keeps every core busy
// (one thread per core, each stopping by itself after an hour at most) while Jest runs in UTC, so a
// test that leans on the machine's speed or on the São Paulo zone of the ordinary run fails here.
//   npm run test:stress -- [--runs N] [--burners N] [jest arguments…]
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at === -1) return fallback;
  const [, value] = args.splice(at, 2);
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${name} takes a whole number, not "${value}"`);
  return number;
}
const runs = Math.max(1, option('--runs', 1));
const burnerCount = option('--burners', availableParallelism());
const HOUR = 60 * 60 * 1000;

const burn = `const { workerData } = require('node:worker_threads');
let spin = 0;
while (Date.now() < workerData.until) spin = (spin * 31 + 7) % 1000003;`;
const burners = Array.from(
  { length: burnerCount },
  () => new Worker(burn, { eval: true, workerData: { until: Date.now() + HOUR } }),
);
const stopBurners = () => Promise.all(burners.map((burner) => burner.terminate()));

function jestRun() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/jest.mjs', '--ci', ...args], {
      stdio: 'inherit',
      env: { ...process.env, TZ: 'UTC' },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log(`Jest in UTC, ${runs} run(s), ${burnerCount} burner thread(s) on ${availableParallelism()} cores`);
let failed = 0;
for (let run = 1; run <= runs; run++) {
  const code = await jestRun();
  if (code !== 0) failed++;
  if (runs > 1) console.log(`run ${run}/${runs}: ${code === 0 ? 'passed' : 'FAILED'}`);
}
await stopBurners();
if (runs > 1) console.log(`${runs - failed} of ${runs} runs passed`);
process.exit(failed === 0 ? 0 : 1);
