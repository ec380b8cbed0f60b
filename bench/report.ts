export { report, type Aim } from './report.mjs';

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
