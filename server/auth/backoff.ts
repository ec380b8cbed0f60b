import type { Database } from '../db/database.ts';

/**
 * Growing waits after failures per key (an account together with one address): the first few
 * failures cost nothing, then each one doubles the wait before the next attempt, up to a cap.
 * Failures of other addresses never make the owner's own address wait. Kept in the database,
 * for every process of the service alike.
 */
export interface Backoff {
  /** Milliseconds the key must still wait; 0 when it may try now. */
  wait(key: string): Promise<number>;
  failed(key: string): Promise<void>;
  succeeded(key: string): Promise<void>;
}

const FREE_FAILURES = 10;
const FIRST_WAIT_MS = 1000;
const MAX_WAIT_MS = 15 * 60_000;
const FORGET_AFTER_MS = 60 * 60_000;
const PRUNE_EVERY = 200;

export function createBackoff(now: () => number, db: () => Database): Backoff {
  let failures = 0;

  return {
    async wait(key) {
      const entry = await db().get<{ failures: number; last_ms: number }>('SELECT failures, last_ms FROM backoff WHERE key = ?', key);
      if (!entry || now() - entry.last_ms > FORGET_AFTER_MS || entry.failures < FREE_FAILURES) return 0;
      const wait = Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (entry.failures - FREE_FAILURES));
      return Math.max(0, entry.last_ms + wait - now());
    },
    async failed(key) {
      const at = now();
      // After a quiet hour the count starts again.
      await db().run(
        `INSERT INTO backoff (key, failures, last_ms) VALUES (?, 1, ?)
         ON CONFLICT (key) DO UPDATE SET
           failures = CASE WHEN backoff.last_ms < ? THEN 1 ELSE backoff.failures + 1 END, last_ms = excluded.last_ms`,
        key,
        at,
        at - FORGET_AFTER_MS,
      );
      failures += 1;
      if (failures % PRUNE_EVERY === 0) await db().run('DELETE FROM backoff WHERE last_ms < ?', at - FORGET_AFTER_MS);
    },
    async succeeded(key) {
      await db().run('DELETE FROM backoff WHERE key = ?', key);
    },
  };
}
