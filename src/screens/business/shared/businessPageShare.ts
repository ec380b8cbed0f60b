import type { ContactPage } from '@/model';
import { replaceSpecialBySlash } from '@/model/helpers';
import { sharePlatform } from '@/platform/share';
import { CONTACT_PAGE_URL } from '@/service';

/** The public address of a business's page: the slug of its name, then its id. */
export function contactShareLink(contact: { id: string; name?: string }): string {
  return `${CONTACT_PAGE_URL}${replaceSpecialBySlash(contact.name)}/${contact.id}`;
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
