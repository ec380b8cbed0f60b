import { dateServerToRealm } from '@/model/helpers';

import { OfferBase, type OfferPublisher } from '../bases/OfferBase';
import type { ImageBase } from '../bases/ImageBase';
import type { PrimaryKeyValue, RecordOf, ServiceRecord } from '../engine/schemaTypes';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { withFields } from '../objects/withFields';

export const offerPageFields = {
  contact: { kind: 'link', to: 'contact_page' },
  image: { kind: 'list', of: 'offer_page_image' },
  visualized: { kind: 'bool', optional: true },
  /** When the record was last stored from the service. */
  mobileDate: { kind: 'date', default: 'schemaSetUp', stamp: true },
} as const;

const SERVICE_DATES = ['startDate', 'endDate', 'date', 'dateCreation'] as const;

/** A publication as the feeds and the detail show it. */
export class OfferPage extends withFields(OfferBase, offerPageFields) {
  static readonly typeName = 'offer_page';

  /**
   * Converts an offer record from the service in place: service dates to instants, stamped with
   * the time of storing (now, or the page's), `visualized` from its view. Its nested contact is
   * the caller's to convert.
   */
  static prepareToCreate(offer: ServiceRecord, storedAt = Date.now()): RecordOf<'offer_page'> {
    // A date the service sends empty empties the stored one; a date it leaves out is kept.
    for (const name of SERVICE_DATES) if (name in offer) offer[name] = dateServerToRealm(offer[name]) ?? null;
    offer.mobileDate = new Date(storedAt);
    const view = offer.view;
    if (typeof view === 'object' && view !== null) offer.visualized = (view as ServiceRecord).visualized;
    return offer as RecordOf<'offer_page'>;
  }

  static findAll(): LiveResult<OfferPage> {
    return sharedEngine().objects('offer_page');
  }

  /** The publications whose end is now or later; those without an end are never valid. */
  static findValidas(): LiveResult<OfferPage> {
    return sharedEngine().objects('offer_page').atLeast('endDate', Date.now());
  }

  static findById(id: PrimaryKeyValue | null | undefined): OfferPage | undefined {
    return sharedEngine().objectForPrimaryKey('offer_page', id);
  }

  static findAllByContactId(contactId: PrimaryKeyValue): LiveResult<OfferPage> {
    return sharedEngine().objects('offer_page').where('contact.id', contactId);
  }

  protected get offerImages(): readonly ImageBase[] {
    return this.image;
  }

  protected get offerPublisher(): OfferPublisher | undefined {
    return this.contact;
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    offer_page: OfferPage;
  }
}
