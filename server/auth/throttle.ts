/**
 * Counts failed attempts per key (an account name, an address) over a sliding minute; a key
 * with `limit` failures within the window is refused until the oldest one leaves it.
 */
export interface Throttle {
  blocked(keys: readonly string[]): boolean;
  failed(keys: readonly string[]): void;
}

const MAX_KEYS = 50_000;

export function createThrottle(limit: number, windowMs: number, now: () => number): Throttle {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const times = (failures.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) failures.delete(key);
    else failures.set(key, times);
    return times;
  }

  return {
    blocked: (keys) => keys.some((key) => recent(key).length >= limit),
    failed(keys) {
      for (const key of keys) {
        const times = recent(key);
        times.push(now());
        failures.delete(key);
        failures.set(key, times);
      }
      // Oldest keys go first when an attack sprays names: memory stays bounded.
      while (failures.size > MAX_KEYS) failures.delete(failures.keys().next().value!);
    },
  };
}
