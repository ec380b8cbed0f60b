/** A browser's push subscription, which the app registers as its messaging token (its JSON text). */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

const decodedLength = (text: unknown): number =>
  typeof text === 'string' && BASE64URL.test(text) ? Buffer.from(text, 'base64url').length : -1;

/** Whether a messaging token is meant to be a push subscription: browser tokens are JSON records. */
export const looksLikeSubscription = (token: string): boolean => token.trimStart().startsWith('{');

/**
 * The word a browser without a push subscription registers ("web-" and 40 hex digits): it reaches
 * only the development stream. FCM's tokens hold a colon, so none has this shape.
 */
export const isBrowserStreamToken = (token: string): boolean => /^web-[0-9a-f]{40}$/.test(token);

/**
 * The subscription a token holds: an endpoint, the browser's P-256 public key (65 bytes,
 * uncompressed) and its 16-byte authentication secret; undefined for anything else.
 */
export function subscriptionOf(token: string): WebPushSubscription | undefined {
  if (!looksLikeSubscription(token)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(token);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { endpoint, keys } = parsed as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return undefined;
  if (decodedLength(keys.p256dh) !== 65 || decodedLength(keys.auth) !== 16) return undefined;
  return { endpoint, keys: { p256dh: keys.p256dh as string, auth: keys.auth as string } };
}
