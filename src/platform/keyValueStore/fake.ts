import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

const entries = new Map<string, string>();
const failures = new Map<Operation, Error>();

function check(operation: Operation): void {
  const error = failures.get(operation);
  if (!error) return;
  failures.delete(operation);
  throw error;
}

/** An in-memory store for tests; it outlives a simulated restart like the real one. */
export const keyValueStore = {
  async getItem(key) {
    check('getItem');
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check('setItem');
    entries.set(key, value);
  },
  async removeItem(key) {
    check('removeItem');
    entries.delete(key);
  },
} satisfies KeyValueStore;

export const keyValueStoreFake = {
  /** Everything stored, under the keys as written. */
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
  /** The next call of the operation fails with the error. */
  failNext(operation: Operation, error: Error): void {
    failures.set(operation, error);
  },
  reset(): void {
    entries.clear();
    failures.clear();
  },
};
