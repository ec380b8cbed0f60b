/**
 * Growing waits after failures per key (an account together with one address): the first few
 * failures cost nothing, then each one doubles the wait before the next attempt, up to a cap.
 * Failures of other addresses never make the owner's own address wait.
 */
export interface Backoff {
  /** Milliseconds the key must still wait; 0 when it may try now. */
  wait(key: string): number;
  failed(key: string): void;
  succeeded(key: string): void;
}

const FREE_FAILURES = 10;
const FIRST_WAIT_MS = 1000;
const MAX_WAIT_MS = 15 * 60_000;
const FORGET_AFTER_MS = 60 * 60_000;
const MAX_KEYS = 50_000;

export function createBackoff(now: () => number): Backoff {
  const failures = new Map<string, { count: number; last: number }>();

  function current(key: string) {
    const entry = failures.get(key);
    if (entry && now() - entry.last > FORGET_AFTER_MS) {
      failures.delete(key);
      return undefined;
    }
    return entry;
  }

  return {
    wait(key) {
      const entry = current(key);
      if (!entry || entry.count < FREE_FAILURES) return 0;
      const wait = Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (entry.count - FREE_FAILURES));
      return Math.max(0, entry.last + wait - now());
    },
    failed(key) {
      const count = (current(key)?.count ?? 0) + 1;
      failures.delete(key);
      failures.set(key, { count, last: now() });
      while (failures.size > MAX_KEYS) failures.delete(failures.keys().next().value!);
    },
    succeeded(key) {
      failures.delete(key);
    },
  };
}
