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
  /**
   * A guest's page of offers, built once per selection until an offer or contact changes; one
   * that `sortsByUps` (orders or filters by the UP count) also goes when any count changes.
   */
  guestPage(key: string, build: () => GuestPage, sortsByUps: boolean): Buffer;
  contactChanged(id: number): void;
  offerChanged(id: number): void;
  /** An offer's UP count changed: only the pages that show it or sort by counts are built again. */
  offerUpsChanged(id: number): void;
  clear(): void;
}

export interface GuestPage {
  body: Buffer;
  offerIds: readonly number[];
}

interface KeptPage {
  body: Buffer;
  offerIds: ReadonlySet<number>;
  sortsByUps: boolean;
}

const MAX_PAGES = 500;
const MAX_PAGE_BYTES = 512 * 1024;
const MAX_PAGES_BYTES = 32 * 1024 * 1024;

export function createRecordStore(db: () => Database): RecordStore {
  let reference: Reference | undefined;
  // Only what exists is kept: asking for made-up ids must not grow the maps.
  const contacts = new Map<number, ContactBase>();
  const offers = new Map<number, OfferBase>();
  const pages = new Map<string, KeptPage>();
  let pageBytes = 0;

  const clearPages = () => {
    pages.clear();
    pageBytes = 0;
  };

  const store: RecordStore = {
    reference: () => (reference ??= loadReference(db())),
    contact(id) {
      let contact = contacts.get(id);
      if (!contact) {
        contact = buildContact(db(), store.reference(), id);
        if (contact) contacts.set(id, contact);
      }
      return contact;
    },
    offer(id) {
      let offer = offers.get(id);
      if (!offer) {
        offer = buildOffer(db(), store.reference(), id, store.contact);
        if (offer) offers.set(id, offer);
      }
      return offer;
    },
    guestPage(key, build, sortsByUps) {
      const kept = pages.get(key);
      if (kept) return kept.body;
      const { body, offerIds } = build();
      if (body.length > MAX_PAGE_BYTES) return body;
      // Selections carry the second they were made in: the oldest go first.
      while (pages.size > 0 && (pages.size >= MAX_PAGES || pageBytes + body.length > MAX_PAGES_BYTES)) {
        const [oldest, old] = pages.entries().next().value!;
        pages.delete(oldest);
        pageBytes -= old.body.length;
      }
      pages.set(key, { body, offerIds: new Set(offerIds), sortsByUps });
      pageBytes += body.length;
      return body;
    },
    contactChanged(id) {
      clearPages();
      contacts.delete(id);
      // Offers embed their contact's record.
      for (const [offerId, offer] of offers) if (offer.contact.id === id) offers.delete(offerId);
    },
    offerChanged(id) {
      clearPages();
      offers.delete(id);
    },
    offerUpsChanged(id) {
      offers.delete(id);
      for (const [key, page] of pages) {
        if (page.sortsByUps || page.offerIds.has(id)) {
          pages.delete(key);
          pageBytes -= page.body.length;
        }
      }
    },
    clear() {
      clearPages();
      reference = undefined;
      contacts.clear();
      offers.clear();
    },
  };
  return store;
}
