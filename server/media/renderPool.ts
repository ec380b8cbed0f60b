import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { SERVER_DIR } from '../paths.ts';
import { createWorkerPool, type WorkerPool } from '../workers/workerPool.ts';
import { runJob, type RenderJob } from './renderJobs.ts';

const MAX_WAITING = 200;
// Uploads wait with their bytes (2 MB at most each); past this much waiting, new ones are refused.
const MAX_WAITING_BYTES = 24 * 1024 * 1024;

/** Draws and resizes pictures off the main thread, so that drawing never holds up the API. */
export type RenderPool = WorkerPool<RenderJob>;

export function createRenderPool(size = Math.max(1, Math.min(3, availableParallelism() - 1))): RenderPool {
  return createWorkerPool({
    what: 'pictures',
    workerFile: join(SERVER_DIR, 'media/renderWorker.ts'),
    runHere: runJob,
    size,
    maxWaiting: MAX_WAITING,
    maxWaitingBytes: MAX_WAITING_BYTES,
    bytesOf: (job) => (job.type === 'resize' ? job.bytes.byteLength : 0),
  });
}
