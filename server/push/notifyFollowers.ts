import type { ServiceContext } from '../context.ts';
import type { OfferBase } from '../records/offers.ts';
import type { PushMessage } from './hub.ts';

/** A new publication reaches the followers who keep its contact's notifications on. */
export async function notifyFollowers(context: ServiceContext, offer: OfferBase): Promise<void> {
  const push = context.push;
  if (!push) return;
  const rows = await context.db().all<{ token: string; mute: number }>(
    `SELECT t.token, a.mute FROM follow f JOIN messaging_token t ON t.person_id = f.person_id
     JOIN account a ON a.id = f.person_id WHERE f.contact_id = ? AND f.notification = 1`,
    offer.contact.id,
  );
  for (const { token, mute } of rows) {
    const custom = mute ? { priority: 'high', offerId: offer.record.id } : { sound: 'default', priority: 'high', offerId: offer.record.id };
    const message: PushMessage = {
      fcm: { tag: offer.record.id, title: offer.contact.record.name, body: offer.record.name },
      my_custom_data: JSON.stringify(custom),
    };
    push.deliver(token, message);
  }
}
