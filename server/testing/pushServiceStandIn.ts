import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { importJWK, jwtVerify } from 'jose';

/** A browser's side of a subscription: its keys, of which the service sees only the public ones. */
export interface BrowserSubscription {
  endpoint: string;
  /** The JSON text the app registers as its messaging token. */
  token: string;
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
}

/** One push the stand-in took, checked and decrypted. */
export interface ReceivedPush {
  path: string;
  headers: IncomingMessage['headers'];
  /** The VAPID key the request was signed with (the `k=` parameter), base64url. */
  vapidKey: string;
  jwt: { aud: string; sub: string; exp: number };
  /** The decrypted payload, parsed. */
  payload: any;
}

export interface PushServiceStandIn {
  origin: string;
  /** A new browser subscription with an endpoint here; the stand-in can read what is pushed to it. */
  subscribe(): BrowserSubscription;
  /** Pushes to this endpoint are answered with the status (410: the subscription expired). */
  answer(endpoint: string, status: number): void;
  received: ReceivedPush[];
  /** The requests that failed the checks: they were answered 400 or 401. */
  refused: string[];
  /** Waits for the next push to the endpoint (or one already received and not yet taken). */
  next(endpoint: string): Promise<ReceivedPush>;
  close(): Promise<void>;
}

const info = (text: string, ...parts: Buffer[]) => Buffer.concat([Buffer.from(`${text}\0`, 'latin1'), ...parts]);
const hkdf = (salt: Buffer, ikm: Buffer, infoBytes: Buffer, length: number) =>
  Buffer.from(hkdfSync('sha256', ikm, salt, infoBytes, length));

/** Undoes the aes128gcm content coding (RFC 8188) with the keys of RFC 8291's message encryption. */
export function decryptPush(body: Buffer, subscription: Pick<BrowserSubscription, 'ecdh' | 'auth'>): string {
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20]!;
  const serverKey = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  if (idLength !== 65 || records.length > recordSize) throw new Error('not one aes128gcm record with the sender key as its id');
  const browserKey = subscription.ecdh.getPublicKey();
  const shared = subscription.ecdh.computeSecret(serverKey);
  const ikm = hkdf(subscription.auth, shared, info('WebPush: info', browserKey, serverKey), 32);
  const key = hkdf(salt, ikm, info('Content-Encoding: aes128gcm'), 16);
  const nonce = hkdf(salt, ikm, info('Content-Encoding: nonce'), 12);
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(records.subarray(records.length - 16));
  const padded = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('the last record does not end with the last-record delimiter');
  return padded.subarray(0, end).toString('utf8');
}

/** Checks `Authorization: vapid t=<JWT>, k=<key>` (RFC 8292): an ES256 token for this origin. */
async function checkVapid(header: string | undefined, origin: string) {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) throw new Error(`no VAPID authorization: ${header}`);
  const [, token, vapidKey] = match as unknown as [string, string, string];
  const point = Buffer.from(vapidKey, 'base64url');
  if (point.length !== 65 || point[0] !== 4) throw new Error('k= is not an uncompressed P-256 point');
  const key = await importJWK(
    { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33).toString('base64url') },
    'ES256',
  );
  const { payload, protectedHeader } = await jwtVerify(token, key, { audience: origin, algorithms: ['ES256'] });
  if (typeof payload.exp !== 'number' || payload.exp > Date.now() / 1000 + 24 * 3600) throw new Error('expiry beyond 24 hours');
  if (typeof payload.sub !== 'string' || !/^(mailto:|https:)/.test(payload.sub)) throw new Error('no contact in sub');
  if (protectedHeader.alg !== 'ES256') throw new Error('not ES256');
  return { vapidKey, jwt: payload as ReceivedPush['jwt'] };
}

/**
 * A browser's push service on a loopback port: it takes a push only with a valid VAPID
 * authorization and a payload that decrypts with the subscription's keys, as a real one would
 * deliver it to the browser.
 */
export async function startPushServiceStandIn(): Promise<PushServiceStandIn> {
  const subscriptions = new Map<string, BrowserSubscription>();
  const statuses = new Map<string, number>();
  const received: ReceivedPush[] = [];
  const refused: string[] = [];
  const waiting = new Map<string, (push: ReceivedPush) => void>();
  let origin = '';

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      const subscription = subscriptions.get(path);
      const body = Buffer.concat(chunks);
      void (async () => {
        if (!subscription || request.method !== 'POST') return response.writeHead(404).end();
        let push: ReceivedPush;
        try {
          if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
          if (!request.headers.ttl) throw new Error('no TTL');
          const vapid = await checkVapid(request.headers.authorization, origin);
          push = { path, headers: request.headers, ...vapid, payload: JSON.parse(decryptPush(body, subscription)) };
        } catch (error) {
          refused.push(`${path}: ${(error as Error).message}`);
          return response.writeHead(400).end();
        }
        const status = statuses.get(path) ?? 201;
        if (status === 201) {
          received.push(push);
          const wake = waiting.get(path);
          waiting.delete(path);
          wake?.(push);
        }
        response.writeHead(status).end();
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    received,
    refused,
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const path = `/push/${randomBytes(8).toString('hex')}`;
      const endpoint = `${origin}${path}`;
      const token = JSON.stringify({
        endpoint,
        keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
      });
      const subscription = { endpoint, token, ecdh, auth };
      subscriptions.set(path, subscription);
      return subscription;
    },
    answer(endpoint, status) {
      statuses.set(new URL(endpoint).pathname, status);
    },
    next(endpoint) {
      const path = new URL(endpoint).pathname;
      const index = received.findIndex((push) => push.path === path);
      if (index >= 0) return Promise.resolve(received.splice(index, 1)[0]!);
      return new Promise((resolve) => {
        waiting.set(path, (push) => {
          received.splice(received.indexOf(push), 1);
          resolve(push);
        });
      });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
