import type { ContactPage } from '@/model';
import { replaceSpecialBySlash } from '@/model/helpers';
import { sharePlatform } from '@/platform/share';
import { CONTACT_PAGE_URL } from '@/service';

/** The public address of a business's page: the slug of its name, then its id. */
export function contactShareLink(contact: { id: string; name?: string }): string {
  return `${CONTACT_PAGE_URL}${replaceSpecialBySlash(contact.name)}/${contact.id}`;
}

/** Opens the share sheet for the business's page; a sheet that fails or is dismissed shows nothing. */
export async function shareContact(contact: ContactPage): Promise<void> {
  const link = contactShareLink(contact);
  try {
    await sharePlatform.share({ title: contact.name ?? '', message: link, url: link });
  } catch {
    // Nothing to tell: the user closed the sheet or the platform could not open it.
  }
}
