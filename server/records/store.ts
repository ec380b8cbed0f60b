import type { Database } from '../db/database.ts';
import { buildContacts, type ContactBase } from './contacts.ts';
import { buildOffers, type OfferBase } from './offers.ts';
import { loadReference, type Reference } from './reference.ts';

/**
 * Records built from the database once and kept until what they show changes. Every write that
 * changes a contact or an offer calls the matching `changed…`.
 */
export interface RecordStore {
  /** Reads the reference tables; `reference()` answers from then on. */
  load(): Promise<void>;
  reference(): Reference;
  contact(id: number): Promise<ContactBase | undefined>;
  /** The contacts of the ids that exist, in the order asked. */
  contacts(ids: readonly number[]): Promise<ContactBase[]>;
  offer(id: number): Promise<OfferBase | undefined>;
  /** The offers of the ids that exist, in the order asked. */
  offers(ids: readonly number[]): Promise<OfferBase[]>;
  /**
   * A guest's page of offers, built once per selection until an offer or contact changes; one
   * that `sortsByUps` (orders or filters by the UP count) also goes when any count changes.
   */
  guestPage(key: string, build: () => Promise<GuestPage>, sortsByUps: boolean): Promise<Buffer>;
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
  // Bumped by every change: what was read before it is not kept, as it may show the old state.
  let generation = 0;

  const clearPages = () => {
    pages.clear();
    pageBytes = 0;
  };

  async function kept<T>(
    cache: Map<number, T>,
    ids: readonly number[],
    build: (missing: number[]) => Promise<Map<number, T>>,
  ): Promise<Map<number, T>> {
    const found = new Map<number, T>();
    const missing: number[] = [];
    for (const id of ids) {
      const record = cache.get(id);
      if (record) found.set(id, record);
      else if (!missing.includes(id)) missing.push(id);
    }
    if (missing.length === 0) return found;
    const started = generation;
    for (const [id, record] of await build(missing)) {
      found.set(id, record);
      if (generation === started) cache.set(id, record);
    }
    return found;
  }

  const contactMap = (ids: readonly number[]) =>
    kept(contacts, ids, (missing) => buildContacts(db(), store.reference(), missing));
  const offerMap = (ids: readonly number[]) =>
    kept(offers, ids, (missing) => buildOffers(db(), store.reference(), missing, contactMap));
  const inOrder = <T>(ids: readonly number[], found: Map<number, T>): T[] =>
    ids.flatMap((id) => {
      const record = found.get(id);
      return record === undefined ? [] : [record];
    });

  const store: RecordStore = {
    async load() {
      reference = await loadReference(db());
    },
    reference() {
      if (!reference) throw new Error('The reference tables are not loaded');
      return reference;
    },
    contact: async (id) => (await contactMap([id])).get(id),
    contacts: async (ids) => inOrder(ids, await contactMap(ids)),
    offer: async (id) => (await offerMap([id])).get(id),
    offers: async (ids) => inOrder(ids, await offerMap(ids)),
    async guestPage(key, build, sortsByUps) {
      const page = pages.get(key);
      if (page) return page.body;
      const started = generation;
      const { body, offerIds } = await build();
      if (body.length > MAX_PAGE_BYTES || generation !== started || pages.has(key)) return body;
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
      generation += 1;
      clearPages();
      contacts.delete(id);
      // Offers embed their contact's record.
      for (const [offerId, offer] of offers) if (offer.contact.id === id) offers.delete(offerId);
    },
    offerChanged(id) {
      generation += 1;
      clearPages();
      offers.delete(id);
    },
    offerUpsChanged(id) {
      generation += 1;
      offers.delete(id);
      for (const [key, page] of pages) {
        if (page.sortsByUps || page.offerIds.has(id)) {
          pages.delete(key);
          pageBytes -= page.body.length;
        }
      }
    },
    clear() {
      generation += 1;
      clearPages();
      reference = undefined;
      contacts.clear();
      offers.clear();
    },
  };
  return store;
}
