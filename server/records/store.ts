import type { Database } from '../db/database.ts';
import { buildContact, type ContactBase } from './contacts.ts';
import { buildOffer, type OfferBase } from './offers.ts';
import { loadReference, type Reference } from './reference.ts';

/**
 * Records built from the database once and kept until what they show changes. Every write that
 * changes a contact or an offer calls the matching `changed…`.
 */
export interface RecordStore {
  reference(): Reference;
  contact(id: number): ContactBase | undefined;
  offer(id: number): OfferBase | undefined;
  /** A guest's page of offers, built once per selection until an offer or contact changes. */
  guestPage(key: string, build: () => Buffer): Buffer;
  contactChanged(id: number): void;
  offerChanged(id: number): void;
  clear(): void;
}

const MAX_PAGES = 500;

export function createRecordStore(db: () => Database): RecordStore {
  let reference: Reference | undefined;
  const contacts = new Map<number, ContactBase | undefined>();
  const offers = new Map<number, OfferBase | undefined>();
  const pages = new Map<string, Buffer>();

  const store: RecordStore = {
    reference: () => (reference ??= loadReference(db())),
    contact(id) {
      if (!contacts.has(id)) contacts.set(id, buildContact(db(), store.reference(), id));
      return contacts.get(id);
    },
    offer(id) {
      if (!offers.has(id)) offers.set(id, buildOffer(db(), store.reference(), id, store.contact));
      return offers.get(id);
    },
    guestPage(key, build) {
      let page = pages.get(key);
      if (!page) {
        page = build();
        // Selections carry the second they were made in: older ones are never asked again.
        if (pages.size >= MAX_PAGES) pages.delete(pages.keys().next().value!);
        pages.set(key, page);
      }
      return page;
    },
    contactChanged(id) {
      pages.clear();
      contacts.delete(id);
      // Offers embed their contact's record.
      for (const [offerId, offer] of offers) if (!offer || offer.contact.id === id) offers.delete(offerId);
    },
    offerChanged(id) {
      pages.clear();
      offers.delete(id);
    },
    clear() {
      pages.clear();
      reference = undefined;
      contacts.clear();
      offers.clear();
    },
  };
  return store;
}
