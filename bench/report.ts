import { appendFileSync } from 'node:fs';

/**
 * Records one benchmark figure. `floor` is the same work done the plainest way in the same run;
 * the harness prints `name: value unit (ratio vs floor)`.
 */
export function report(name: string, value: number, unit: string, floor?: number): void {
  const out = process.env.BENCH_OUT;
  const line = JSON.stringify({ name, value, unit, floor: floor ?? null });
  if (out) appendFileSync(out, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}

/** Runs `work` `rounds` times after one warm-up and returns the median time in milliseconds. */
export async function medianMs(work: () => unknown, rounds = 5): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
