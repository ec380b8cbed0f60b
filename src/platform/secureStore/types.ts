/**
 * The platform's store for secrets. Names are made of letters, digits, ".", "-" and "_" (the
 * Android keystore's rule).
 */
export interface SecureStore {
  /** The stored secret, or null when none is stored under the name. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
