import type { FcmSender } from './fcmSender.ts';
import type { PushHub, PushMessage } from './hub.ts';
import { webPushPayload } from './pushPayload.ts';
import { isBrowserStreamToken, looksLikeSubscription, subscriptionOf } from './subscription.ts';
import type { SendOutcome, WebPushSender } from './webPushSender.ts';

export interface PushRecipient {
  token: string;
  /** The account silenced its notifications. */
  mute: boolean;
}

export interface PushDelivery {
  /**
   * Sends the message to every recipient's token by its kind: a browser's subscription through Web
   * Push, an Android device's token through FCM when it is configured, and, in development and
   * test modes, to the pages listening on the token's development stream. Tokens that the push
   * service says are gone are forgotten. Answers how many streams and devices took the message.
   */
  send(recipients: PushRecipient[], message: PushMessage, link?: string): Promise<number>;
}

export interface DeliveryParts {
  webPush: WebPushSender;
  fcm?: FcmSender;
  hub?: PushHub;
  /** Removes a token whose device is no longer reachable. */
  forget(token: string): Promise<unknown>;
}

export function createPushDelivery({ webPush, fcm, hub, forget }: DeliveryParts): PushDelivery {
  async function sendTo({ token, mute }: PushRecipient, message: PushMessage, link?: string): Promise<number> {
    const streams = (await hub?.deliver(token, message)) ?? 0;
    let outcome: SendOutcome | undefined;
    if (looksLikeSubscription(token)) {
      const subscription = subscriptionOf(token);
      outcome = subscription ? await webPush.send(subscription, webPushPayload(message, link, mute)) : 'gone';
    } else if (fcm && !isBrowserStreamToken(token)) {
      outcome = await fcm.send(token, message);
    }
    if (outcome === 'gone') await forget(token);
    return streams + (outcome === 'sent' ? 1 : 0);
  }

  return {
    async send(recipients, message, link) {
      const counts = await Promise.all(recipients.map((recipient) => sendTo(recipient, message, link)));
      return counts.reduce((sum, count) => sum + count, 0);
    },
  };
}
