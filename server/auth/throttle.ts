/**
 * Counts events per key (an address, a recipient) over a sliding window; a key with `limit`
 * events within the window is refused until the oldest one leaves it.
 */
export interface Throttle {
  blocked(keys: readonly string[]): boolean;
  record(keys: readonly string[]): void;
  /** Milliseconds until none of the keys is blocked any more; 0 when none is. */
  retryAfter(keys: readonly string[]): number;
}

const MAX_KEYS = 50_000;

export function createThrottle(limit: number, windowMs: number, now: () => number): Throttle {
  const events = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const times = (events.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) events.delete(key);
    else events.set(key, times);
    return times;
  }

  return {
    blocked: (keys) => keys.some((key) => recent(key).length >= limit),
    record(keys) {
      for (const key of keys) {
        const times = recent(key);
        times.push(now());
        events.delete(key);
        events.set(key, times);
      }
      // Oldest keys go first when an attack sprays names: memory stays bounded.
      while (events.size > MAX_KEYS) events.delete(events.keys().next().value!);
    },
    retryAfter: (keys) =>
      Math.max(0, ...keys.map((key) => recent(key)).map((times) => (times.length >= limit ? times[times.length - limit] + windowMs - now() : 0))),
  };
}
