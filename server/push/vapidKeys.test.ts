/*
 * Checks where the VAPID keys and the allowed push hosts come from, the generated file or the
 * environment, and that a running server hands out the public key. Each test gets its own empty
 * folder, so no key file carries over from one to the next.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import webpush from 'web-push';

import { startServer } from '../app.ts';
import { settingsFromEnvironment } from '../settings.ts';
import { loadVapidKeys } from './vapidKeys.ts';

const environment = (variables: Record<string, string>) => variables as NodeJS.ProcessEnv;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'fenvia-vapid-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('the VAPID keys', () => {
  it('are generated once into the data folder, owner-only, and kept across starts', () => {
    const file = join(folder, 'vapid-keys.json');
    const first = loadVapidKeys(undefined, file);
    // An uncompressed P-256 point is one prefix byte and two 32-byte coordinates, 65 bytes in all.
    expect(Buffer.from(first.publicKey, 'base64url')).toHaveLength(65);
    // The mask picks the permission bits of group and others; mode 0o600 leaves none of them set.
    expect(statSync(file).mode & 0o077).toBe(0);
    // The file exists by now, so the second call reads it; a pair generated anew would differ.
    expect(loadVapidKeys(undefined, file)).toEqual(first);
  });

  it('come from the environment when both are set, and one without the other is refused', () => {
    const { publicKey, privateKey } = webpush.generateVAPIDKeys();
    const env = { FENVIA_VAPID_PUBLIC_KEY: publicKey, FENVIA_VAPID_PRIVATE_KEY: privateKey };
    expect(settingsFromEnvironment(environment(env), folder).vapidKeys).toEqual({ publicKey, privateKey });
    expect(() => settingsFromEnvironment(environment({ FENVIA_VAPID_PUBLIC_KEY: publicKey }), folder)).toThrow(/set both or neither/);
  });

  it('replace the push services by FENVIA_WEB_PUSH_HOSTS', () => {
    expect(settingsFromEnvironment(environment({}), folder).webPushHosts).toContain('https://fcm.googleapis.com');
    // The blank after the comma is part of the case: it must not end up in the second host.
    expect(settingsFromEnvironment(environment({ FENVIA_WEB_PUSH_HOSTS: 'http://127.0.0.1:9, https://push.example' }), folder).webPushHosts).toEqual([
      'http://127.0.0.1:9',
      'https://push.example',
    ]);
  });

  it('give browsers the public key in production mode too', async () => {
    const { publicKey, privateKey } = webpush.generateVAPIDKeys();
    // Started directly with a fixed pair, so the answer can be compared exactly; port 0 takes any
    // free port.
    const server = await startServer({
      port: 0,
      mode: 'production',
      dataDir: folder,
      webRoot: join(folder, 'no-web'),
      vapidKeys: { publicKey, privateKey },
    });
    try {
      const answer = await fetch(`${server.url}api/web-push/key`);
      expect(await answer.json()).toEqual({ data: { publicKey } });
    } finally {
      await server.close();
    }
  });
});
