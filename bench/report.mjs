import { appendFileSync } from 'node:fs';

/**
 * Records one benchmark figure. `floor` is the same work done the plainest way in the same run;
 * the harness prints `name: value unit (ratio vs floor)`.
 */
export function report(name, value, unit, floor) {
  const line = JSON.stringify({ name, value, unit, floor: floor ?? null });
  if (process.env.BENCH_OUT) appendFileSync(process.env.BENCH_OUT, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}
