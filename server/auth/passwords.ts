import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { SERVER_DIR } from '../paths.ts';
import { createWorkerPool, type WorkerPool } from '../workers/workerPool.ts';
import { deriveKey, type ScryptJob } from './scryptJob.ts';

// scrypt with a per-password salt, stored as "scrypt$N$r$p$salt$hash" (base64url).
const N = 16384;
const R = 8;
const P = 1;
// A login flood must not take the threads that serve files and compress answers: scrypt runs
// in a couple of worker threads of its own (not Node's shared thread pool), and a long queue is refused.
const HASH_THREADS = Math.max(1, Math.min(2, availableParallelism() - 1));
const MAX_WAITING_HASHES = 64;

let pool: WorkerPool<ScryptJob> | undefined;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  pool ??= createWorkerPool({
    what: 'password hashes',
    workerFile: join(SERVER_DIR, 'auth/hashWorker.ts'),
    runHere: deriveKey,
    size: HASH_THREADS,
    maxWaiting: MAX_WAITING_HASHES,
  });
  return pool.run({ password, salt, n, r, p });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

// Checked against when there is no stored hash, so that an unknown account takes as long.
let decoy: Promise<string> | undefined;

/** Whether the password matches the stored hash; false for no hash, after the same work. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(12).toString('hex')).catch((error: unknown) => {
    decoy = undefined;
    throw error;
  });
  const hash = stored ?? (await decoy);
  const [scheme, n, r, p, salt, key] = hash.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), Number(n), Number(r), Number(p));
  return stored !== null && stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

const TEMPORARY_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A temporary password that is easy to type: no 0/O or 1/l/I. */
export function temporaryPassword(length = 10): string {
  return Array.from({ length }, () => TEMPORARY_ALPHABET[randomInt(TEMPORARY_ALPHABET.length)]).join('');
}
