import { Worker } from 'node:worker_threads';

/** Refused when too many jobs wait for the pool. */
export class PoolBusy extends Error {
  constructor(what: string) {
    super(`Too many ${what} wait`);
    this.name = 'PoolBusy';
  }
}

/** A few worker threads for work that would hold up the API (or share Node's own thread pool). */
export interface WorkerPool<Job> {
  run(job: Job): Promise<Buffer>;
  close(): Promise<void>;
}

export interface WorkerPoolOptions<Job> {
  /** What the jobs are, for the busy error ("pictures", "password hashes"). */
  what: string;
  /** The worker's module; it answers each job through `serveJobs`. */
  workerFile: string;
  /** The same work on this thread, for when no worker can start: slower, never lost. */
  runHere(job: Job): Buffer;
  size: number;
  maxWaiting: number;
  /** Bytes the waiting jobs may hold together (each job's own count), past which new ones are refused. */
  maxWaitingBytes?: number;
  bytesOf?(job: Job): number;
}

interface Pending<Job> {
  job: Job;
  bytes: number;
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

interface Slot<Job> {
  worker: Worker;
  pending: Map<number, Pending<Job>>;
}

export function createWorkerPool<Job>(options: WorkerPoolOptions<Job>): WorkerPool<Job> {
  const slots: Slot<Job>[] = [];
  let nextId = 1;
  let broken = false;
  let waitingBytes = 0;

  function runHere(pending: Pending<Job>): void {
    try {
      pending.resolve(options.runHere(pending.job));
    } catch (error) {
      pending.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  function spawn(): Slot<Job> | undefined {
    try {
      // Not the process's own flags: some (`--input-type` of `node -e`) stop a worker from starting.
      const worker = new Worker(options.workerFile, { execArgv: [] });
      const slot: Slot<Job> = { worker, pending: new Map() };
      worker.on('message', ({ id, bytes, error }: { id: number; bytes?: Uint8Array; error?: string }) => {
        const job = slot.pending.get(id);
        slot.pending.delete(id);
        if (slot.pending.size === 0) worker.unref();
        if (!job) return;
        waitingBytes -= job.bytes;
        if (bytes) job.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
        else job.reject(new Error(error ?? `The worker failed`));
      });
      worker.on('error', () => {
        broken = true;
        slots.splice(slots.indexOf(slot), 1);
        for (const job of slot.pending.values()) {
          waitingBytes -= job.bytes;
          runHere(job);
        }
        slot.pending.clear();
      });
      // An idle worker keeps no process alive; one with work waiting does (see run).
      worker.unref();
      return slot;
    } catch {
      broken = true;
      return undefined;
    }
  }

  function leastBusy(): Slot<Job> | undefined {
    if (!broken && slots.length < options.size) {
      const slot = spawn();
      if (slot) slots.push(slot);
    }
    return slots.reduce<Slot<Job> | undefined>(
      (best, slot) => (!best || slot.pending.size < best.pending.size ? slot : best),
      undefined,
    );
  }

  return {
    run(job) {
      return new Promise<Buffer>((resolve, reject) => {
        const pending = { job, bytes: options.bytesOf?.(job) ?? 0, resolve, reject };
        const full =
          slots.reduce((sum, s) => sum + s.pending.size, 0) >= options.maxWaiting ||
          (waitingBytes > 0 && waitingBytes + pending.bytes > (options.maxWaitingBytes ?? Infinity));
        if (full) {
          reject(new PoolBusy(options.what));
          return;
        }
        const slot = leastBusy();
        if (!slot) {
          runHere(pending);
          return;
        }
        const id = nextId++;
        waitingBytes += pending.bytes;
        slot.pending.set(id, pending);
        slot.worker.ref();
        slot.worker.postMessage({ id, job });
      });
    },
    async close() {
      const closing = slots.splice(0);
      waitingBytes = 0;
      await Promise.all(closing.map((slot) => slot.worker.terminate()));
      for (const slot of closing) {
        for (const job of slot.pending.values()) job.reject(new Error('The worker pool was closed'));
      }
    },
  };
}
