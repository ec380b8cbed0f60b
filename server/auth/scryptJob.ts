import { scryptSync } from 'node:crypto';

export interface ScryptJob {
  password: string;
  salt: Uint8Array;
  n: number;
  r: number;
  p: number;
}

export const KEY_LENGTH = 32;

/** The scrypt key of a password, computed on the calling thread. */
export function deriveKey({ password, salt, n, r, p }: ScryptJob): Buffer {
  return scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 });
}
