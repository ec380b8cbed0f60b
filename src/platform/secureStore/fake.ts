/*
 * Keeps secrets in a map that lives as long as the module, so tests should call `reset` between
 * cases. Each store operation first passes `check`, which may throw before the map is touched.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

type Operation = keyof SecureStore;

const VALID_NAME = /^[\w.-]+$/;

const secrets = new Map<string, string>();
const failures = new Map<Operation, Error>();

function check(operation: Operation, name: string): void {
  if (!VALID_NAME.test(name)) throw new Error(`Invalid secure store name "${name}"`);
  // A planned failure is used up by the first call of its operation with a valid name; an invalid
  // name throws earlier and leaves it waiting.
  const error = failures.get(operation);
  if (!error) return;
  failures.delete(operation);
  throw error;
}

/** An in-memory secret store for tests that refuses the names the keystore refuses. */
export const secureStore = {
  async getItem(name) {
    check('getItem', name);
    return secrets.get(name) ?? null;
  },
  async setItem(name, value) {
    check('setItem', name);
    secrets.set(name, value);
  },
  async removeItem(name) {
    check('removeItem', name);
    secrets.delete(name);
  },
} satisfies SecureStore;

export const secureStoreFake = {
  snapshot: (): Record<string, string> => Object.fromEntries(secrets),
  failNext(operation: Operation, error: Error): void {
    failures.set(operation, error);
  },
  reset(): void {
    secrets.clear();
    failures.clear();
  },
};
