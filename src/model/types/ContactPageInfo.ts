/*
 * Stores a business's page content under the key of the business itself. `prepareToCreate` copies
 * that key in, and the `contact` getter uses it to find the business again, so no back link is
 * stored.
 */
import { ContactInfoBase } from '../bases/ContactInfoBase';
import type { RecordOf, ServiceRecord } from '../engine/schemaTypes';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { withFields } from '../objects/withFields';
import type { ModelRegistry } from '../engine/registry';

export const contactPageInfoFields = {
  contactId: { kind: 'text' },
  cover: { kind: 'list', of: 'cover_page' },
} as const;

/** The page content of one business. */
export class ContactPageInfo extends withFields(ContactInfoBase, contactPageInfoFields, 'contactId') {
  static readonly typeName = 'contact_page_info';

  /** The info record, given the key of the business it belongs to. */
  static prepareToCreate(info: ServiceRecord, contact: ServiceRecord): RecordOf<'contact_page_info'> {
    // Has to happen before the record is checked or stored: `contactId` is the primary key, and
    // `recordFault` refuses a record without it. The passed object itself is changed.
    info.contactId = contact.id;
    return info as RecordOf<'contact_page_info'>;
  }

  static findAll(): LiveResult<ContactPageInfo> {
    return sharedEngine().objects('contact_page_info');
  }

  /**
   * Looked up anew on each access; undefined while no contact has this key.
   */
  get contact(): ModelRegistry['contact_page'] | undefined {
    return this.engine.objectForPrimaryKey('contact_page', this.contactId);
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    contact_page_info: ContactPageInfo;
  }
}
