import { ContactPage, OfferPage, storeSoundRecords, type LiveResult, type PageWrite, type ServiceRecord } from '@/model';
import { GET_CONTACT_OFFERS } from '@/service';

import { pageRecords } from './homeFeedData';
import type { PagesSource } from './publicationPages';

export const ACTION_GET_CONTACT_OFFERS_TOP = 'ACTION_GET_CONTACT_OFFERS_TOP';
export const ACTION_GET_CONTACT_OFFERS_BOTTOM = 'ACTION_GET_CONTACT_OFFERS_BOTTOM';

export const CONTACT_PAGE_SIZE = 10;
/** Cards drawn at first and per batch. */
export const CONTACT_DRAWING_BATCH = 5;

/**
 * Stores the sound publications of a page of one contact linked to the stored contact, in one
 * write; the others are skipped. The contact records of the answer are not stored. Without the
 * contact stored, they are stored without it.
 */
export function storeContactOffers(records: readonly unknown[], contactId: string): PageWrite {
  const contact = ContactPage.findById(contactId);
  return storeSoundRecords('offer_page', records, (record) => {
    const fields: ServiceRecord = { ...record };
    if (contact) fields.contact = contact;
    else delete fields.contact;
    return OfferPage.prepareToCreate(fields);
  });
}

/** The valid publications of the contact stored since `mobileDate`, newest created first. */
export function contactOffersQuery(valid: LiveResult<OfferPage>, contactId: string, mobileDate: Date): LiveResult<OfferPage> {
  return valid.where('contact.id', contactId).atLeast('mobileDate', mobileDate).sorted('dateCreation', true);
}

/** All active publications of one contact, paged from the service. */
export function contactOffersSource(contactId: string): PagesSource {
  return {
    pageSize: CONTACT_PAGE_SIZE,
    actions: { top: ACTION_GET_CONTACT_OFFERS_TOP, bottom: ACTION_GET_CONTACT_OFFERS_BOTTOM },
    request: (offset) => GET_CONTACT_OFFERS(contactId, CONTACT_PAGE_SIZE, offset),
    records: pageRecords,
    store: (records) => storeContactOffers(records, contactId),
    query: (valid, mobileDate) => contactOffersQuery(valid, contactId, mobileDate),
  };
}
