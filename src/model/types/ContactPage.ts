import { ContactBase, type ContactPageParts } from '../bases/ContactBase';
import type { PrimaryKeyValue, RecordOf, ServiceRecord } from '../engine/schemaTypes';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { withFields } from '../objects/withFields';
import { ContactPageInfo } from './ContactPageInfo';

export const contactPageFields = {
  info: { kind: 'link', to: 'contact_page_info' },
  telephone: { kind: 'list', of: 'telephone_page' },
  email: { kind: 'list', of: 'email_page' },
  currency: { kind: 'link', to: 'currency' },
  /** When the record was last stored from the service. */
  mobileDate: { kind: 'date', default: 'schemaSetUp', stamp: true },
  /** When the record was last stored by the search. */
  searchDate: { kind: 'date', optional: true, stamp: true },
  notification: { kind: 'bool', optional: true },
} as const;

/** A business with its page. */
export class ContactPage extends withFields(ContactBase, contactPageFields) {
  static readonly typeName = 'contact_page';

  /**
   * Converts a contact record from the service in place: stamped with the time of storing (now,
   * or the page's), its info keyed by it.
   */
  static prepareToCreate(contact: ServiceRecord, storedAt = Date.now()): RecordOf<'contact_page'> {
    contact.mobileDate = new Date(storedAt);
    if (contact.info) contact.info = ContactPageInfo.prepareToCreate(contact.info as ServiceRecord, contact);
    return contact as RecordOf<'contact_page'>;
  }

  static findAll(): LiveResult<ContactPage> {
    return sharedEngine().objects('contact_page');
  }

  static findFollowing(): LiveResult<ContactPage> {
    return sharedEngine().objects('contact_page').where('isFollowing', true);
  }

  static findById(id: PrimaryKeyValue | null | undefined): ContactPage | undefined {
    return sharedEngine().objectForPrimaryKey('contact_page', id);
  }

  protected get pageParts(): ContactPageParts {
    return this;
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    contact_page: ContactPage;
  }
}
