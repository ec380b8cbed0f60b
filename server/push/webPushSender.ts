import webpush from 'web-push';

import { isAllowedEndpoint } from './pushHosts.ts';
import type { WebPushSubscription } from './subscription.ts';
import type { VapidKeys } from './vapidKeys.ts';

/** What became of one push: taken by the push service, the subscription is gone, or it failed. */
export type SendOutcome = 'sent' | 'gone' | 'failed';

export interface WebPushSettings {
  vapidKeys: VapidKeys;
  /** The contact the push services may write to about this sender (mailto: or https:). */
  subject: string;
  allowedHosts: readonly string[];
}

/** How long a push service keeps a message for a browser that is offline. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;
const REQUEST_TIMEOUT_MS = 10_000;

export interface WebPushSender {
  send(subscription: WebPushSubscription, payload: string): Promise<SendOutcome>;
}

/**
 * Sends pushes by Web Push: the payload encrypted for the subscription (aes128gcm) and signed
 * with the service's VAPID key, posted to the subscription's endpoint when it lies on an allowed
 * push service. Redirects are not followed: they could lead anywhere.
 */
export function createWebPushSender(settings: WebPushSettings): WebPushSender {
  const vapidDetails = { subject: settings.subject, ...settings.vapidKeys };
  return {
    async send(subscription, payload) {
      // Registered under an earlier list of push services: kept, but nothing is sent there.
      if (!isAllowedEndpoint(subscription.endpoint, settings.allowedHosts)) return 'failed';
      const details = webpush.generateRequestDetails(subscription, payload, {
        vapidDetails,
        TTL: TIME_TO_LIVE_SECONDS,
        contentEncoding: 'aes128gcm',
        urgency: 'high',
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(details.headers)) {
        if (name.toLowerCase() !== 'content-length') headers[name] = String(value);
      }
      try {
        const response = await fetch(details.endpoint, {
          method: details.method,
          headers,
          body: details.body ? new Uint8Array(details.body) : undefined,
          redirect: 'manual',
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
        await response.body?.cancel();
        if (response.status === 404 || response.status === 410) return 'gone';
        return response.status >= 200 && response.status < 300 ? 'sent' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
