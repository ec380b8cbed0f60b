import { ContactPage, Database } from '@/model';
import { contactRecord } from '@/test/factories';

/** Stores a contact as the service sends it, with `overrides` over the factory's record. */
export function storedContact(overrides: Record<string, unknown> = {}): ContactPage {
  return Database.write(() =>
    Database.create('contact_page', ContactPage.prepareToCreate(contactRecord(overrides))),
  );
}

export { until } from '@/test/ui/until';
