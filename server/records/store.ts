import type { Database } from '../db/database.ts';
import { buildContacts, type ContactBase } from './contacts.ts';
import { buildOffers, type OfferBase } from './offers.ts';
import { loadReference, type Reference } from './reference.ts';

/**
 * Records built from the database once and kept until what they show changes. Every write that
 * changes a contact or an offer calls the matching `changed…`, which tells every process of the
 * service through the database; each one catches up before it answers a request.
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
  contactChanged(id: number): Promise<void>;
  offerChanged(id: number): Promise<void>;
  /** An offer's UP count changed: only the pages that show it or sort by counts are built again. */
  offerUpsChanged(id: number): Promise<void>;
  /** Everything may have changed (the database was reset): every process starts afresh. */
  allChanged(): Promise<void>;
  /** Forgets what other processes changed since the last call; before a request is answered. */
  catchUp(): Promise<void>;
}

export interface RecordStoreOptions {
  now: () => number;
  /** Called in each process when everything changed, for what it keeps beside the records. */
  onAllChanged?: () => void;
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

// The change log is read by processes that may have been idle a while: a change is kept this long.
const KEEP_CHANGES_MS = 60 * 60_000;
const PRUNE_EVERY = 500;

export function createRecordStore(db: () => Database, options: RecordStoreOptions): RecordStore {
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
  // The last change of the log this process has applied.
  let seenChange = 0;
  let changesWritten = 0;
  let catchingUp: Promise<void> = Promise.resolve();

  function forgetContact(id: number): void {
    generation += 1;
    clearPages();
    contacts.delete(id);
    // Offers embed their contact's record.
    for (const [offerId, offer] of offers) if (offer.contact.id === id) offers.delete(offerId);
  }

  function forgetOffer(id: number): void {
    generation += 1;
    clearPages();
    offers.delete(id);
  }

  function forgetOfferUps(id: number): void {
    generation += 1;
    offers.delete(id);
    for (const [key, page] of pages) {
      if (page.sortsByUps || page.offerIds.has(id)) {
        pages.delete(key);
        pageBytes -= page.body.length;
      }
    }
  }

  function forgetAll(): void {
    generation += 1;
    clearPages();
    contacts.clear();
    offers.clear();
  }

  async function apply(changes: readonly { seq: number; kind: string; name: string }[]): Promise<void> {
    for (const { seq, kind, name } of changes) {
      if (seq <= seenChange) continue;
      if (kind === 'contact') forgetContact(Number(name));
      else if (kind === 'offer') forgetOffer(Number(name));
      else if (kind === 'ups') forgetOfferUps(Number(name));
      else {
        forgetAll();
        reference = await loadReference(db());
        options.onAllChanged?.();
      }
      seenChange = seq;
    }
  }

  let dataVersion: number | undefined;

  async function catchUpNow(): Promise<void> {
    const version = await db().dataVersion();
    if (version !== undefined && version === dataVersion) return;
    dataVersion = version;
    await apply(await db().all('SELECT seq, kind, name FROM record_change WHERE seq > ? ORDER BY seq', seenChange));
  }

  async function changed(kind: string, name: string): Promise<void> {
    const now = options.now();
    const { seq } = (await db().get<{ seq: number }>(
      'INSERT INTO record_change (kind, name, changed_ms) VALUES (?, ?, ?) RETURNING seq',
      kind,
      name,
      now,
    ))!;
    // Nothing of others' between: the log is applied up to this change.
    if (seq === seenChange + 1) seenChange = seq;
    changesWritten += 1;
    if (changesWritten % PRUNE_EVERY === 0) await db().run('DELETE FROM record_change WHERE changed_ms < ?', now - KEEP_CHANGES_MS);
  }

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
      seenChange = (await db().get<{ seq: number | null }>('SELECT MAX(seq) AS seq FROM record_change'))?.seq ?? 0;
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
    async contactChanged(id) {
      forgetContact(id);
      await changed('contact', String(id));
    },
    async offerChanged(id) {
      forgetOffer(id);
      await changed('offer', String(id));
    },
    async offerUpsChanged(id) {
      forgetOfferUps(id);
      await changed('ups', String(id));
    },
    async allChanged() {
      forgetAll();
      reference = await loadReference(db());
      await changed('all', '');
    },
    catchUp() {
      // SQLite's data version tells whether anything changed since the previous check: the
      // checks go one after the other, so that a check that finds nothing new comes after the
      // reading of what an earlier one found. PostgreSQL's checks each read the log.
      if (db().engine !== 'sqlite') return catchUpNow();
      const next = catchingUp.then(catchUpNow);
      catchingUp = next.catch(() => undefined);
      return next;
    },
  };
  return store;
}
