/*
 * Turns a push message into an FCM HTTP v1 request and reports it as sent, gone or failed. A
 * sender keeps one access token and at most one token request in flight; each send takes the kept
 * token, joins the running request or starts a new one by signing an assertion with the account's
 * key. Errors during a send do not reach the caller but become failed. The distinction matters to
 * the delivery code, which forgets a token on gone and keeps it on failed.
 */
import { readFileSync } from 'node:fs';

import { importPKCS8, SignJWT } from 'jose';

import type { PushMessage } from './hub.ts';
import { REFERRAL_BUNDLE } from './pushPayload.ts';
import type { SendOutcome } from './webPushSender.ts';

/** The fields of a Google service-account key file that the sender uses. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
/**
 * Serves twice: as the lifetime of the signed assertion, and as the assumed lifetime of an access
 * token whose answer gives no numeric expires_in.
 */
const TOKEN_LIFETIME_SECONDS = 3600;
/** An access token is renewed this long before it expires. */
const RENEW_EARLY_MS = 60_000;
/**
 * Applies to the token request and the send separately. The send's own timer starts after the
 * access token has arrived, so one send can last about 20 seconds.
 */
const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Throws on an unreadable file, broken JSON or a missing or empty field. Whether private_key is a
 * usable key shows only at the first token request, where a bad one makes sends answer failed.
 */
export function readServiceAccount(file: string): ServiceAccount {
  const account = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  for (const field of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    if (typeof account[field] !== 'string' || account[field] === '') {
      throw new Error(`FENVIA_FCM_SERVICE_ACCOUNT: the file ${file} has no "${field}"`);
    }
  }
  return account as ServiceAccount;
}

export interface FcmSender {
  send(token: string, message: PushMessage): Promise<SendOutcome>;
}

/** FCM's data values are texts: the app reads the notification's fields and custom data there. */
function dataOf(message: PushMessage): Record<string, string> {
  const data: Record<string, string> = {};
  // Missing and empty fields are left out, and action is renamed: a title of Oi with an action of
  // /x becomes title Oi and click_action /x.
  for (const [name, value] of Object.entries(message.fcm)) if (value) data[name === 'action' ? 'click_action' : name] = value;
  if (message.my_custom_data !== undefined) data.my_custom_data = message.my_custom_data;
  const referral = message[REFERRAL_BUNDLE];
  if (referral) data[REFERRAL_BUNDLE] = JSON.stringify(referral);
  return data;
}

function soundOf(message: PushMessage): string | undefined {
  try {
    // Text that is not JSON, or the JSON value null, throws here and is caught, so the message
    // still goes out, only without a sound.
    const sound = (JSON.parse(message.my_custom_data ?? '{}') as { sound?: unknown }).sound;
    return typeof sound === 'string' && sound !== '' ? sound : undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP v1 message: shown by the phone itself while the app is closed, as it came. */
function fcmMessage(token: string, message: PushMessage) {
  const { tag, title, body, action, icon, color } = message.fcm;
  const sound = soundOf(message);
  // Fields left undefined disappear in JSON.stringify, so an absent tag or icon is not sent at
  // all.
  return {
    message: {
      token,
      notification: { title, body },
      data: dataOf(message),
      android: {
        priority: 'high',
        notification: { tag, icon, color, click_action: action, ...(sound ? { sound } : {}) },
      },
    },
  };
}

/** Whether FCM's error names a token that no longer reaches a device. */
function isUnregistered(status: number, body: unknown): boolean {
  // A 404 decides without a look at the body; with another status, one of the error's details has
  // to carry UNREGISTERED.
  if (status === 404) return true;
  const details = (body as { error?: { details?: { errorCode?: unknown }[] } } | undefined)?.error?.details ?? [];
  return details.some((detail) => detail.errorCode === 'UNREGISTERED');
}

/**
 * Sends to Android devices through FCM's HTTP v1 API, with an OAuth access token obtained by the
 * service account's signed assertion (RFC 7523) and kept until shortly before it expires.
 */
export function createFcmSender(account: ServiceAccount, baseUrl: string, now: () => number = Date.now): FcmSender {
  const sendUrl = new URL(`v1/projects/${encodeURIComponent(account.project_id)}/messages:send`, baseUrl);
  let access: { token: string; expiresMs: number } | undefined;
  let pending: Promise<string> | undefined;

  async function fetchAccessToken(): Promise<string> {
    const key = await importPKCS8(account.private_key, 'RS256');
    // JWT times are whole seconds, while now() gives milliseconds.
    const issuedAt = Math.floor(now() / 1000);
    const assertion = await new SignJWT({ scope: MESSAGING_SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(account.client_email)
      .setAudience(account.token_uri)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
      .sign(key);
    // A redirect is not followed; its status is not ok, so it counts as a refusal and the
    // assertion goes to no other address.
    const response = await fetch(account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      redirect: 'manual',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // A body that is not JSON becomes an empty record, so the error below reports the HTTP status
    // instead of a parse failure.
    const answer = (await response.json().catch(() => ({}))) as { access_token?: unknown; expires_in?: unknown };
    if (!response.ok || typeof answer.access_token !== 'string') throw new Error(`FCM access token refused (${response.status})`);
    const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : TOKEN_LIFETIME_SECONDS;
    // The margin is already taken off: 3599 seconds give 3,599,000 - 60,000 = 3,539,000 ms from
    // now. A lifetime of 60 seconds or less counts as expired at once, yet the waiting send still
    // gets its token.
    access = { token: answer.access_token, expiresMs: now() + lifetime * 1000 - RENEW_EARLY_MS };
    return access.token;
  }

  function accessToken(): Promise<string> {
    if (access && access.expiresMs > now()) return Promise.resolve(access.token);
    // Delivery sends to its recipients in parallel, so callers without a valid token share one
    // request. It is cleared on success and on failure alike; otherwise one failed request would
    // be handed to every later send.
    pending ??= fetchAccessToken().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  return {
    async send(token, message) {
      try {
        const response = await fetch(sendUrl, {
          method: 'POST',
          headers: { authorization: `Bearer ${await accessToken()}`, 'content-type': 'application/json' },
          body: JSON.stringify(fcmMessage(token, message)),
          redirect: 'manual',
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
        if (response.ok) {
          // The body is not needed; cancelling it lets the connection go without reading it.
          await response.body?.cancel();
          return 'sent';
        }
        // Dropping the refused token makes the next send fetch a new one. The current message is
        // not sent again.
        if (response.status === 401) access = undefined;
        return isUnregistered(response.status, await response.json().catch(() => undefined)) ? 'gone' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
