import { DelayedToast } from '@/components/DelayedToast';
import type { ContactPage } from '@/model';

/** After a follow pressed on a publication: tells the user when the contact is now followed. */
export function toastWhenFollowed(contact: ContactPage, following: boolean): void {
  if (following) DelayedToast.show({ text: `Conectado à ${contact.name ?? ''}!`, duration: 2000 });
}
