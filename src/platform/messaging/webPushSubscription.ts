import { API_URL } from '@/foundation/settings';

/**
 * How long the token waits for the browser's push service to issue a subscription; one that comes
 * later is handed over when it comes.
 */
const SUBSCRIBE_WAIT_MS = 5_000;

/** Whether a messaging token is a push subscription's JSON text (the other tokens are plain words). */
export const isSubscriptionToken = (token: string | null | undefined): boolean =>
  typeof token === 'string' && token.startsWith('{');

let serviceKey: Promise<string | undefined> | undefined;

/** The service's application server key; asked once per page, no answer counts as none. */
function applicationServerKey(): Promise<string | undefined> {
  serviceKey ??= fetch(`${API_URL}web-push/key`, { headers: { Accept: 'application/json' } })
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : undefined))
    .then((body) => {
      const key = (body as { data?: { publicKey?: unknown } } | undefined)?.data?.publicKey;
      return typeof key === 'string' && key !== '' ? key : undefined;
    })
    .catch(() => {
      serviceKey = undefined;
      return undefined;
    });
  return serviceKey;
}

const base64url = (buffer: ArrayBuffer | null): string =>
  buffer === null
    ? ''
    : btoa(String.fromCharCode(...new Uint8Array(buffer)))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');

function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const text = atob(key.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

const sameKey = (subscription: PushSubscription, key: string) =>
  base64url(subscription.options.applicationServerKey) === key.replace(/=+$/, '');

/** The subscription as the service takes it: `{"endpoint":…,"keys":{"p256dh":…,"auth":…}}`. */
function tokenOf(subscription: PushSubscription): string | undefined {
  const p256dh = base64url(subscription.getKey('p256dh'));
  const auth = base64url(subscription.getKey('auth'));
  if (!subscription.endpoint || !p256dh || !auth) return undefined;
  return JSON.stringify({ endpoint: subscription.endpoint, keys: { p256dh, auth } });
}

function withinTime(promise: Promise<string | undefined>, onLate: (token: string) => void): Promise<string | undefined> {
  return new Promise((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      resolve(undefined);
    }, SUBSCRIBE_WAIT_MS);
    promise.then(
      (token) => {
        clearTimeout(timer);
        if (!late) resolve(token);
        else if (token) onLate(token);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

async function subscribe(): Promise<string | undefined> {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration?.pushManager) return undefined;
  const key = await applicationServerKey();
  if (!key) return undefined;
  await navigator.serviceWorker.ready;
  const current = await registration.pushManager.getSubscription();
  if (current && sameKey(current, key)) return tokenOf(current);
  // Made for a key the service no longer signs with: its pushes would be refused.
  await current?.unsubscribe();
  const made = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(key) });
  return tokenOf(made);
}

/**
 * This browser's push subscription through the app's service worker, as a messaging token; none
 * while notifications are not allowed, without a service worker (a development build) or when
 * the browser's push service cannot be reached. A subscription issued after the wait goes to
 * `onLate`.
 */
export function pushSubscriptionToken(onLate: (token: string) => void): Promise<string | undefined> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve(undefined);
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || typeof PushManager === 'undefined') {
    return Promise.resolve(undefined);
  }
  return withinTime(subscribe(), onLate);
}

/** Drops the push subscription, so that the next one is new. */
export async function dropPushSubscription(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.getRegistration();
  const current = await registration?.pushManager?.getSubscription();
  await current?.unsubscribe();
}
