/*
 * Feeds pages that mix sound records, broken records and values that are no records to the
 * functions that store answers, and checks which of them the database then holds. hostilePage
 * builds such a page and notes the expected fate of each item, and expectStored compares those
 * fates with what a lookup by id finds. For publications and businesses, eachRun empties the
 * shared Database before each page and afterwards compares memory with what a second engine loads
 * from the file. The Wi-Fi test takes the longer way, through a local server and a dispatched
 * action.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import {
  ContactPage,
  ContactWifi,
  createDatabaseEngine,
  Database,
  OfferPage,
  type PageWrite,
} from '@/model';
import { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { configBaseUrl } from '@/foundation/settings';
import { setSessionAccess } from '@/service/sessionAccess';
import { requestWifiData } from '@/state/actions';
import { createStore } from '@/state/store';
import { contactRecord, offerRecord, wifiRecord } from '@/test/factories';
import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';
import { stateWhere } from '@/test/state/storeWatch';
import { storedSnapshot } from '@/test/storedSnapshot';

import { storeContactAnswer } from '../business/BusinessPage/businessPageData';
import { storeEvents } from '../business/Events/eventsData';
import { storeFollows } from '../business/Favourites/followedContactsData';
import { storeSearchRecords } from '../business/Search/contactSearchData';
import { storeOfferAnswer } from '../offers/OfferDetail/offerDetailData';
import { storeFollowedOffers } from '../offers/PublicationsTab/publicationsTabData';
import { storeContactOffers } from '../offers/shared/contactOffersData';
import { storeOffers } from '../offers/shared/homeFeedData';

/**
 * One item of a hostile page: what it is, whether it must be stored, and the text it carries.
 * `maybe`: its kinds fit, but its text is one the database may keep for its own marks.
 */
interface Hostile {
  item: unknown;
  fate: 'stored' | 'skipped' | 'maybe';
  id: string;
  text: string;
}

/**
 * Edits the record in place; whatever the arrow function returns is ignored.
 */
type Change = (record: Record<string, unknown>) => void;

/** Texts the service may send: any code units, lone surrogates and the replacement character among them. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('\uFFFDLoja', '\uFFFC', '\uD800', 'Padaria \uDFFF', ''),
);
const reserved = (text: string) => text === '\uFFFC' || text.charCodeAt(0) === 0xfffd;

/** Changes that leave a record of the wrong kind somewhere: in a publication, its business, a business. */
const ownFaults: Change[] = [
  (r) => (r.ups = '46'),
  (r) => (r.ups = 4.5),
  (r) => (r.name = 12),
  (r) => (r.active = 'true'),
  (r) => (r.type = 'Oferta'),
  (r) => (r.type = { id: 'um' }),
  (r) => (r.image = { filename: 'a.jpg' }),
  (r) => (r.image = [{ sequence: 1, featured: true }]),
];
/**
 * The casts in the last two need `contact` to be an object, which freshOffer provides. A record
 * gets at most one fault, so the first change can't spoil `contact` for the others.
 */
const publisherFaults: Change[] = [
  (r) => (r.contact = 'Loja'),
  (r) => ((r.contact as Record<string, unknown>).plan = 'ouro'),
  (r) => ((r.contact as Record<string, unknown>).telephone = [{ id: 't', ddd: 41 }]),
];
const offerFaults = fc.constantFrom(...ownFaults, ...publisherFaults);
/** A business's own list links its publications to the stored business, not to the one sent. */
const listedOfferFaults = fc.constantFrom(...ownFaults);
const businessFaults: Change[] = [
  (r) => (r.plan = '2'),
  (r) => (r.name = { text: 'Loja' }),
  (r) => (r.activity = 'Restaurante'),
  (r) => (r.city = { name: 'Curitiba' }),
  (r) => (r.email = [{ id: 'e', sequence: 1 }]),
  (r) => (r.info = { cover: [{ filename: 'c.jpg' }] }),
];
const contactFaults = fc.constantFrom<Change>(...businessFaults, (r) => (r.isFollowing = 'sim'));
/** The favourites mark every business they store as followed, whatever the answer says. */
const followedContactFaults = fc.constantFrom(...businessFaults);
const wifiFaults: fc.Arbitrary<Change> = fc.constantFrom<Change>(
  (r) => (r.wifiHidden = 'sim'),
  (r) => (r.name = 7),
  (r) => (r.isFollowing = 1),
  (r) => (r.info = { wifiSSID: ['rede'] }),
);
/**
 * hostilePage mixes these into every page, whichever kind of record it is made of.
 */
const keyFaults: fc.Arbitrary<Change> = fc.constantFrom<Change>(
  (r) => delete r.id,
  (r) => (r.id = { id: 1 }),
  (r) => (r.id = null),
);
const notRecords = fc.constantFrom<unknown>(null, 7, 'registro', [], true);

/** A page of hostile items made from `base`, each with its own safe id. */
function hostilePage(base: (id: string) => Record<string, unknown>, faults: fc.Arbitrary<Change>) {
  // A first number of 0, out of 0 to 3, makes the item a non-record; the other three make a
  // record. The fault is undefined for some items, and those records stay sound.
  const item = fc.tuple(
    fc.nat(3),
    anyText,
    fc.option(fc.oneof(faults, keyFaults), { nil: undefined }),
    notRecords,
  );
  return fc.array(item, { maxLength: 8 }).map((items) =>
    items.map(([kind, text, fault, notRecord], index): Hostile => {
      // Ids are unique within a page but come back in the next one, so a record left over from an
      // earlier run would pass for a stored one unless the database is emptied in between.
      const id = `r${index}`;
      if (kind === 0) return { item: notRecord, fate: 'skipped', id, text };
      // The text is set before the fault is applied, so a fault that replaces `name` wins. The
      // copy is shallow: a fault inside `contact` changes the object `base` made, which is why
      // `base` is called anew for each item.
      const record = { ...base(id), name: text };
      fault?.(record);
      return {
        item: record,
        fate: fault ? 'skipped' : reserved(text) ? 'maybe' : 'stored',
        id,
        text,
      };
    }),
  );
}

/**
 * Each publication gets a business of its own, such as c-r3 for r3, so a fault in one business
 * can't reach another publication.
 */
const freshOffer = (id: string) => offerRecord({ id, contact: contactRecord({ id: `c-${id}` }) });
const freshContact = (id: string) => contactRecord({ id });
const items = (page: readonly Hostile[]) => page.map((hostile) => hostile.item);

/** The sound items are stored with their texts as sent, the others are not; the count says so. */
function expectStored(
  page: readonly Hostile[],
  found: (id: string) => { name?: string } | undefined,
  write?: PageWrite,
) {
  // An item of fate 'maybe' is checked neither way here.
  for (const { fate, id, text } of page) {
    const stored = found(id);
    if (fate === 'stored') expect(stored?.name).toBe(text);
    if (fate === 'skipped') expect(stored).toBeUndefined();
  }
  if (write) {
    const sure = page.filter((hostile) => hostile.fate === 'stored').length;
    // Only a lower bound, because 'maybe' items may be stored too. With three sure items, one
    // 'maybe' and one broken, `stored` may be 3 or 4, but stored and skipped together must make 5.
    expect(write.stored).toBeGreaterThanOrEqual(sure);
    expect(write.stored + write.skipped).toBe(page.length);
  }
}

const folder = mkdtempSync(join(tmpdir(), 'fenvia-hostile-'));
let files = 0;
let persister: SqlitePersister;

/** The database as a fresh start reads it from the file. */
async function reopened() {
  // Saving first brings the file level with memory; otherwise the comparison could miss the latest
  // writes. The engine is still read after its persister has closed.
  await persister.save();
  const engine = createDatabaseEngine();
  const reader = new SqlitePersister(engine, openNodeSqlite(file));
  await reader.load();
  await reader.close();
  return engine;
}

/**
 * Read by reopened only when it runs, after beforeEach has set the path for the current test.
 */
let file = '';

beforeEach(async () => {
  // There is no persister before the first test, hence the `?.`. The old one is closed before the
  // database is emptied, so that the deletion belongs to no earlier test's file.
  await persister?.close();
  Database.write(() => Database.deleteAll());
  file = join(folder, `db-${++files}.sqlite`);
  persister = new SqlitePersister(Database, openNodeSqlite(file));
  await persister.load();
  await persister.startAutoSave();
});

afterAll(() => persister?.close());

/** Runs a property over a fresh database each time and checks the file against memory after it. */
function eachRun<T>(page: fc.Arbitrary<T>, run: (page: T) => void) {
  return fc.assert(
    fc.asyncProperty(page, async (generated) => {
      // Done inside the property rather than in beforeEach, because fast-check calls it many times
      // within one test, and again while it shrinks a failing page.
      Database.write(() => Database.deleteAll());
      run(generated);
      expect(storedSnapshot(await reopened())).toEqual(storedSnapshot(Database));
    }),
    { numRuns: 40 },
  );
}

describe('a hostile page of publications', () => {
  const offer = (id: string) => OfferPage.findById(id);

  it.each<[string, (page: readonly unknown[]) => PageWrite, fc.Arbitrary<Change>]>([
    ['the home feed', storeOffers, offerFaults],
    ['the events tab', storeEvents, offerFaults],
    ['the publications tab', storeFollowedOffers, offerFaults],
    ["a business's publications", (page) => storeContactOffers(page, 'owner'), listedOfferFaults],
  ])('costs %s none of its sound publications', async (_, store, faults) => {
    await eachRun(hostilePage(freshOffer, faults), (page) => {
      // The row for a business's own publications stores them under 'owner', so that business is
      // created first, after eachRun has emptied the database.
      Database.write(() =>
        Database.create(
          'contact_page',
          ContactPage.prepareToCreate(contactRecord({ id: 'owner' })),
        ),
      );
      // The store call is an argument, so the page is written before expectStored makes its first
      // lookup.
      expectStored(page, offer, store(items(page)));
    });
  });

  it('as the publication detail, stores a sound publication and nothing of a broken one', async () => {
    await eachRun(hostilePage(freshOffer, offerFaults), (page) => {
      // Each item arrives as an answer of its own, asked for by its id. No PageWrite is handed on,
      // so only the lookups are checked.
      for (const { item, id } of page) storeOfferAnswer({ data: item }, id);
      expectStored(page, offer);
    });
  });
});

describe('a hostile page of businesses', () => {
  const contact = (id: string) => ContactPage.findById(id);
  // Wraps each record as a follow entry. Non-records pass unwrapped so that they stay broken at
  // the top level; the array test is needed because `typeof []` is also 'object'.
  const asFollows = (page: readonly unknown[]) =>
    page.map((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? { contact: item, notification: true }
        : item,
    );

  it.each<[string, (page: readonly unknown[]) => PageWrite, fc.Arbitrary<Change>]>([
    ['the favourites', (page) => storeFollows(asFollows(page)), followedContactFaults],
    ['the search', storeSearchRecords, contactFaults],
  ])('costs %s none of its sound businesses', async (_, store, faults) => {
    await eachRun(hostilePage(freshContact, faults), (page) =>
      expectStored(page, contact, store(items(page))),
    );
  });

  it('as the business page, stores a sound business and nothing of a broken one', async () => {
    await eachRun(hostilePage(freshContact, contactFaults), (page) => {
      for (const { item, id } of page) storeContactAnswer({ data: item }, id);
      expectStored(page, contact);
    });
  });
});

describe('a hostile Wi-Fi answer', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
    configBaseUrl(server.url);
    setSessionAccess({ getToken: async () => 'tok', getUserId: async () => 7 });
  });

  afterAll(async () => {
    setSessionAccess(null);
    await server?.close();
  });

  const entry = (id: string) =>
    ContactWifi.findByCityId(5)
      .toArray()
      .find((wifi) => wifi.id === id);
  const freshWifi = (id: string) => wifiRecord({ id });

  it('costs the sync none of its sound entries, and only a sync that stored one moves the sync time', async () => {
    await fc.assert(
      fc.asyncProperty(hostilePage(freshWifi, wifiFaults), async (page) => {
        // eachRun doesn't await its callback, so this property, which must wait for the server,
        // empties the database and compares the file itself.
        Database.write(() => Database.deleteAll());
        server.respond({ status: 200, body: JSON.stringify({ data: { result: items(page) } }) });
        const store = createStore();
        store.dispatch(requestWifiData({ cityId: 5, lastUpdate: undefined }));
        const { error } = (await stateWhere(store, (state) => !state.wifiData.fetching)).wifiData;
        expectStored(page, entry);
        const storedAny = ContactWifi.findByCityId(5).length > 0;
        // Judged by what was really stored, since a 'maybe' item may go either way. A page of
        // three broken entries must end in an error, an empty page must not.
        expect(error === undefined).toBe(storedAny || page.length === 0);
        // The database was emptied at the start of the run, so a record for city 5 can only come
        // from this sync.
        expect(Database.objectForPrimaryKey('contact_wifi_city', 5) !== undefined).toBe(
          error === undefined,
        );
        expect(storedSnapshot(await reopened())).toEqual(storedSnapshot(Database));
      }),
      { numRuns: 25 },
    );
  });
});
