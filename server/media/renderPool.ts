import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { SERVER_DIR } from '../paths.ts';
import { runJob, type RenderJob } from './renderJobs.ts';

/** Refused when too many pictures wait to be drawn. */
export class RenderPoolBusy extends Error {
  constructor() {
    super('Too many pictures are being drawn');
    this.name = 'RenderPoolBusy';
  }
}

const MAX_WAITING = 200;

/** Draws and resizes pictures off the main thread, so that drawing never holds up the API. */
export interface RenderPool {
  run(job: RenderJob): Promise<Buffer>;
  close(): Promise<void>;
}

interface Pending {
  job: RenderJob;
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  pending: Map<number, Pending>;
}

/** Runs a job here when no worker can: slower for the API, but never a lost picture. */
function runHere(pending: Pending): void {
  try {
    pending.resolve(runJob(pending.job));
  } catch (error) {
    pending.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function createRenderPool(size = Math.max(1, Math.min(3, availableParallelism() - 1))): RenderPool {
  const slots: Slot[] = [];
  let nextId = 1;
  let broken = false;

  function spawn(): Slot | undefined {
    try {
      const worker = new Worker(join(SERVER_DIR, 'media/renderWorker.ts'));
      const slot: Slot = { worker, pending: new Map() };
      worker.unref();
      worker.on('message', ({ id, bytes, error }: { id: number; bytes?: Uint8Array; error?: string }) => {
        const job = slot.pending.get(id);
        slot.pending.delete(id);
        if (!job) return;
        if (bytes) job.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
        else job.reject(new Error(error ?? 'Rendering failed'));
      });
      worker.on('error', () => {
        broken = true;
        slots.splice(slots.indexOf(slot), 1);
        for (const job of slot.pending.values()) runHere(job);
        slot.pending.clear();
      });
      return slot;
    } catch {
      broken = true;
      return undefined;
    }
  }

  function leastBusy(): Slot | undefined {
    if (!broken && slots.length < size) {
      const slot = spawn();
      if (slot) slots.push(slot);
    }
    return slots.reduce<Slot | undefined>(
      (best, slot) => (!best || slot.pending.size < best.pending.size ? slot : best),
      undefined,
    );
  }

  return {
    run(job) {
      return new Promise<Buffer>((resolve, reject) => {
        const pending = { job, resolve, reject };
        if (slots.reduce((sum, s) => sum + s.pending.size, 0) >= MAX_WAITING) {
          reject(new RenderPoolBusy());
          return;
        }
        const slot = leastBusy();
        if (!slot) {
          runHere(pending);
          return;
        }
        const id = nextId++;
        slot.pending.set(id, pending);
        slot.worker.postMessage({ id, job });
      });
    },
    async close() {
      const closing = slots.splice(0);
      await Promise.all(closing.map((slot) => slot.worker.terminate()));
      for (const slot of closing) {
        for (const job of slot.pending.values()) job.reject(new Error('The render pool was closed'));
      }
    },
  };
}
