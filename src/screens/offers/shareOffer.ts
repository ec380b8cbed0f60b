import type { OfferPage } from '@/model';
import { replaceSpecialBySlash } from '@/model/helpers';
import { CONTACT_PAGE_URL } from '@/service';
import { sharePlatform } from '@/platform/share';

/** The public address of a publication: the contact's page, its slug and id, then the offer's id. */
export function offerShareLink(contact: { id: string; name?: string }, offerId: string): string {
  return `${CONTACT_PAGE_URL}${replaceSpecialBySlash(contact.name)}/${contact.id}/publicacao/${offerId}`;
}

/** Opens the share sheet for a publication; a sheet that fails or is dismissed shows nothing. */
export async function shareOffer(offer: OfferPage): Promise<void> {
  const contact = offer.contact;
  if (!contact) return;
  const link = offerShareLink(contact, offer.id);
  try {
    await sharePlatform.share({ title: contact.name ?? '', message: link, url: link });
  } catch {
    // Nothing to tell: the user closed the sheet or the platform could not open it.
  }
}
