import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import webpush from 'web-push';

export interface VapidKeys {
  /** The uncompressed P-256 public key, base64url: the application server key browsers subscribe with. */
  publicKey: string;
  privateKey: string;
}

/**
 * The VAPID key pair: the configured one, or one generated once and kept (owner-only) in the data
 * folder, so that browsers' subscriptions keep working across restarts.
 */
export function loadVapidKeys(configured: VapidKeys | undefined, file: string): VapidKeys {
  if (configured) return configured;
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    const { publicKey, privateKey } = webpush.generateVAPIDKeys();
    try {
      writeFileSync(file, JSON.stringify({ publicKey, privateKey }), { mode: 0o600, flag: 'wx' });
    } catch (error) {
      // Another process of the service wrote its pair first: that one is kept.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  const { publicKey, privateKey } = JSON.parse(readFileSync(file, 'utf8')) as VapidKeys;
  return { publicKey, privateKey };
}
