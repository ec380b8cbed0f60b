import type { PushMessage } from './hub.ts';

export const REFERRAL_BUNDLE = 'com.google.android.gms.appinvite.REFERRAL_BUNDLE';
export const REFERRAL_DEEP_LINK = 'com.google.android.gms.appinvite.DEEP_LINK';

/** A publication's address in the web app, the shape of its public link (the business's name as a slug). */
export function publicationAddress(contact: { id: number; name?: string }, offerId: number | string): string {
  const slug = (contact.name ?? '').toLocaleLowerCase().replace(/[^a-z0-9]/gu, '-');
  return `/contato/${slug}/${contact.id}/publicacao/${offerId}`;
}

/**
 * What a browser's service worker receives: the message as the app reads it, the address its tap
 * opens when no page of the app is open, and whether it is shown without sound (a muted user).
 */
export interface WebPushPayload {
  message: PushMessage;
  link?: string;
  silent: boolean;
}

export function webPushPayload(message: PushMessage, link: string | undefined, silent: boolean): string {
  const payload: WebPushPayload = { message, ...(link ? { link } : {}), silent };
  return JSON.stringify(payload);
}
