import type { Database } from '../db/database.ts';

/**
 * Counts events per key (an address, a recipient) over a sliding window; a key with `limit`
 * events within the window is refused until the oldest one leaves it. The events are rows of
 * the database, so every process of the service counts the same ones.
 */
export interface Throttle {
  /** Milliseconds until none of the keys is blocked any more; 0 when none is. */
  retryAfter(keys: readonly string[]): Promise<number>;
  record(keys: readonly string[]): Promise<void>;
}

// Events that left the window are deleted now and then, not at every record.
const PRUNE_EVERY = 200;

export function createThrottle(name: string, limit: number, windowMs: number, now: () => number, db: () => Database): Throttle {
  let recorded = 0;

  async function waitOf(key: string, at: number): Promise<number> {
    const recent = await db().all<{ at_ms: number }>(
      'SELECT at_ms FROM throttle_event WHERE name = ? AND key = ? AND at_ms > ? ORDER BY at_ms DESC LIMIT ?',
      name,
      key,
      at - windowMs,
      limit,
    );
    // The oldest of the last `limit` events frees the key as it leaves the window.
    return recent.length >= limit ? recent[limit - 1].at_ms + windowMs - at : 0;
  }

  return {
    async retryAfter(keys) {
      const at = now();
      return Math.max(0, ...(await Promise.all(keys.map((key) => waitOf(key, at)))));
    },
    async record(keys) {
      const at = now();
      for (const key of keys) await db().run('INSERT INTO throttle_event (name, key, at_ms) VALUES (?, ?, ?)', name, key, at);
      recorded += 1;
      if (recorded % PRUNE_EVERY === 0) await db().run('DELETE FROM throttle_event WHERE name = ? AND at_ms <= ?', name, at - windowMs);
    },
  };
}
