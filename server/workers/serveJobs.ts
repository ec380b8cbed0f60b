import { parentPort } from 'node:worker_threads';

/** The worker's side of a `WorkerPool`: each job's bytes, or the text of its failure. */
export function serveJobs<Job>(run: (job: Job) => Uint8Array): void {
  parentPort?.on('message', ({ id, job }: { id: number; job: Job }) => {
    try {
      parentPort?.postMessage({ id, bytes: run(job) });
    } catch (error) {
      parentPort?.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
}
