import { act } from 'react';

import { ContactPage, Database } from '@/model';
import { contactRecord } from '@/test/factories';

/** Stores a contact as the service sends it, with `overrides` over the factory's record. */
export function storedContact(overrides: Record<string, unknown> = {}): ContactPage {
  return Database.write(() =>
    Database.create('contact_page', ContactPage.prepareToCreate(contactRecord(overrides))),
  );
}

/** Lets answers travel over loopback and be applied until `check` holds. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  if (!check()) throw new Error('The awaited state never came');
}
