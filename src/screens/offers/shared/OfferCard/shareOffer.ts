import type { OfferPage } from '@/model';

import {
  contactAddress,
  contactShareLink,
  shareLink,
} from '@/screens/business/shared/businessPageShare';

/** The public address of a publication: its business's page address, then the offer's id. */
export function offerShareLink(contact: { id: string; name?: string }, offerId: string): string {
  return `${contactShareLink(contact)}/publicacao/${offerId}`;
}

/** The publication detail's address in the browser's address bar; nothing until its business is known. */
export function offerAddress(offer: OfferPage | undefined): string | undefined {
  const contact = offer?.contact;
  return contact && `${contactAddress(contact)}/publicacao/${offer.id}`;
}

/** Opens the share sheet for a publication, titled by its business. */
export async function shareOffer(offer: OfferPage): Promise<void> {
  const contact = offer.contact;
  if (!contact) return;
  await shareLink(contact.name ?? '', offerShareLink(contact, offer.id));
}
