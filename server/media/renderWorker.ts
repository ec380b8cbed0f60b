import { parentPort } from 'node:worker_threads';

import { runJob, type RenderJob } from './renderJobs.ts';

parentPort?.on('message', ({ id, job }: { id: number; job: RenderJob }) => {
  try {
    parentPort?.postMessage({ id, bytes: runJob(job) });
  } catch (error) {
    parentPort?.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
