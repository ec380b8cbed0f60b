import type { ContactPage } from '@/model';
import { replaceSpecialBySlash } from '@/model/helpers';
import { sharePlatform } from '@/platform/share';
import { CONTACT_PAGE_URL } from '@/service';

/** A business's page below the pages of the businesses: the slug of its name, then its id. */
const contactPath = (contact: { id: string; name?: string }) =>
  `${replaceSpecialBySlash(contact.name)}/${contact.id}`;

/** The public address of a business's page. */
export function contactShareLink(contact: { id: string; name?: string }): string {
  return `${CONTACT_PAGE_URL}${contactPath(contact)}`;
}

/** The business page's address in the browser's address bar, of the same shape as its public one. */
export function contactAddress(contact: { id: string; name?: string }): string {
  return `/contato/${contactPath(contact)}`;
}

/** Opens the share sheet for a link under a title; a sheet that fails or is dismissed shows nothing. */
export async function shareLink(title: string, link: string): Promise<void> {
  try {
    await sharePlatform.share({ title, message: link, url: link });
  } catch {
    // Nothing to tell: the user closed the sheet or the platform could not open it.
  }
}

/** Opens the share sheet for the business's page. */
export function shareContact(contact: ContactPage): Promise<void> {
  return shareLink(contact.name ?? '', contactShareLink(contact));
}
