/*
 * Looks up the messaging tokens of a contact's followers, splits them by mute setting, and hands
 * each group to the push delivery with its own message, adding up the counts.
 */
import type { ServiceContext } from '../context.ts';
import type { OfferBase } from '../records/offers.ts';
import type { PushMessage } from './hub.ts';
import { publicationAddress } from './pushPayload.ts';

/**
 * A new publication reaches the followers who keep its contact's notifications on. Answers when
 * every push has been handed over; the publisher does not wait for it.
 */
export async function notifyFollowers(context: ServiceContext, offer: OfferBase): Promise<number> {
  // One row per token, so a follower with two registered devices is sent the message twice, once
  // to each.
  const rows = await context.db().all<{ token: string; mute: number }>(
    `SELECT t.token, a.mute FROM follow f JOIN messaging_token t ON t.person_id = f.person_id
     JOIN account a ON a.id = f.person_id WHERE f.contact_id = ? AND f.notification = 1`,
    offer.contact.id,
  );
  const link = publicationAddress({ id: offer.contact.id, name: offer.contact.record.name }, offer.record.id);
  const fcm = { tag: offer.record.id, title: offer.contact.record.name, body: offer.record.name };
  // The order matters: the results are taken apart below as muted first, heard second.
  const sends = [true, false].map((muted) => {
    // Without the sound key FCM gets no sound; browsers are told through the recipient's mute flag
    // instead.
    const custom = muted ? { priority: 'high', offerId: offer.record.id } : { sound: 'default', priority: 'high', offerId: offer.record.id };
    const message: PushMessage = { fcm, my_custom_data: JSON.stringify(custom) };
    const recipients = rows.filter((row) => Boolean(row.mute) === muted).map(({ token }) => ({ token, mute: muted }));
    return recipients.length === 0 ? Promise.resolve(0) : context.pushDelivery.send(recipients, message, link);
  });
  return Promise.all(sends).then(([muted, heard]) => muted! + heard!);
}
