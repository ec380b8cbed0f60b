/*
 * Plays two browser tabs on one SQLite file and checks that they end up with the same rows as the
 * file. Each tab has its own engine and persister; what one publishes on saving waits in the
 * other's inbox until the test delivers it. A test therefore sets the order of writes, saves and
 * deliveries, checks the state right after them, and then settles both tabs. The last comparison
 * is between the two engines and a third one that reads the file anew.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabaseEngine, type DatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import type { SqlConnection } from '@/platform/sqlite/types';

import { storedSnapshot } from '@/test/storedSnapshot';

import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-shared-'));
let files = 0;

interface Tab {
  readonly engine: DatabaseEngine;
  /**
   * Saves and merges for this tab alone; the tests call `save()` themselves, as auto save is never
   * started.
   */
  readonly persister: SqlitePersister;
  /** What the other tabs published, not handed to this one yet. */
  readonly inbox: unknown[];
  readonly listeners: Set<(changes: unknown) => void>;
}

/**
 * Two copies of the app on one file, as two browser tabs are: each hears the other's saves only
 * when the test hands them over, so a test decides in which order things meet.
 */
async function twoTabs() {
  const path = join(folder, `db-${++files}.sqlite`);
  const tabs: Tab[] = [];
  const open = async () => {
    const inbox: unknown[] = [];
    const listeners = new Set<(changes: unknown) => void>();
    const connection: SqlConnection = {
      ...openNodeSqlite(path),
      shared: {
        publish: (changes) => {
          // The connection exists before its `Tab` does, so a tab is told from the others by the
          // identity of its inbox array. Without this check a tab would hear its own saves.
          for (const other of tabs) if (other.inbox !== inbox) other.inbox.push(changes);
        },
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        // Has the persister believe that another copy is open the whole time, even while the first
        // tab is still alone.
        othersOpen: async () => true,
      },
    };
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    // The tab joins `tabs` only after its load, so nothing is put in its inbox before it has read
    // the file.
    await persister.load();
    const tab: Tab = { engine, persister, inbox, listeners };
    tabs.push(tab);
    return tab;
  };
  const a = await open();
  const b = await open();

  /** Hands a tab what the other published, newest first when `reversed`, and lets it merge. */
  const deliver = async (tab: Tab, { reversed = false } = {}) => {
    // Empties the inbox and keeps its messages, so anything published during the delivery waits
    // for the next one.
    const messages = tab.inbox.splice(0);
    if (reversed) messages.reverse();
    for (const message of messages) for (const listener of tab.listeners) listener(message);
    // A save runs after the merges queued before it.
    await tab.persister.save();
  };
  /** Saves and hands over until neither tab has anything left to tell the other. */
  const settle = async () => {
    // Merging can leave a tab with something new to save, which the other must then hear, so one
    // exchange may not be enough. The limit of five rounds turns an endless exchange into an
    // error.
    for (let round = 0; round < 5; round++) {
      await Promise.all([a.persister.save(), b.persister.save()]);
      if (a.inbox.length + b.inbox.length === 0) return;
      await deliver(a);
      await deliver(b);
    }
    throw new Error('The tabs keep saving over each other.');
  };
  // Opens the file through a connection without `shared`, so this reader neither publishes to the
  // tabs nor hears them.
  const fromFile = async () => {
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, openNodeSqlite(path));
    await persister.load();
    const snapshot = storedSnapshot(engine);
    await persister.close();
    return snapshot;
  };
  const close = () => Promise.all(tabs.map((tab) => tab.persister.close()));
  return { a, b, deliver, settle, fromFile, close };
}

const offerName = (engine: DatabaseEngine, id: string) => engine.objectForPrimaryKey('offer_page', id)?.name;

/**
 * `mobileDate` is left out of the record when not given, which is different from passing it as
 * undefined. Each call writes the same row `o1`, so the two tabs always compete for one document.
 */
function storeOffer(engine: DatabaseEngine, name: string, mobileDate?: number) {
  engine.write(() => engine.create('offer_page', { id: 'o1', name, contact: { id: 'c1' }, ...(mobileDate === undefined ? {} : { mobileDate }) }));
}

describe('documents another tab saved', () => {
  it.each([
    {
      case: 'an older save heard after this tab changed the row, unsaved yet',
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(a.engine, 'de A');
        await a.persister.save();
        storeOffer(b.engine, 'de B');
        await deliver(b);
      },
      kept: 'de B',
    },
    {
      case: 'an older save heard after this tab saved the row',
      // A's save gets the lower commit number and B's the higher one. B hears of A's only after
      // its own, and has to go by the number, not by the time it heard.
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(a.engine, 'de A');
        await a.persister.save();
        storeOffer(b.engine, 'de B');
        await b.persister.save();
        await deliver(b);
      },
      kept: 'de B',
    },
    {
      case: 'a newer save',
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(b.engine, 'de B');
        await b.persister.save();
        await deliver(a);
        storeOffer(a.engine, 'de A');
        await a.persister.save();
        await deliver(b);
      },
      kept: 'de A',
    },
    {
      case: 'two saves heard newest first',
      // B gets `segundo` first and `primeiro` after it. The second message carries the lower
      // commit number and must not put the old name back.
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(a.engine, 'primeiro');
        await a.persister.save();
        storeOffer(a.engine, 'segundo');
        await a.persister.save();
        await deliver(b, { reversed: true });
      },
      kept: 'segundo',
    },
    {
      case: 'a deletion',
      // The first delivery gives B the row, so the second one has something to remove. The row is
      // deleted on the store directly, and the persister has to save that as well.
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(a.engine, 'de A');
        await a.persister.save();
        await deliver(b);
        a.engine.store.delRow('offer_page', 'o1');
        await a.persister.save();
        await deliver(b);
      },
      kept: undefined,
    },
    {
      case: 'an older deletion heard after this tab stored the row again',
      // B writes the row again before it hears of the deletion, and saves after it. Its write is
      // thus the later one, and the row has to survive in the file and in both tabs.
      run: async ({ a, b, deliver }: Awaited<ReturnType<typeof twoTabs>>) => {
        storeOffer(a.engine, 'de A');
        await a.persister.save();
        await deliver(b);
        a.engine.store.delRow('offer_page', 'o1');
        await a.persister.save();
        storeOffer(b.engine, 'de B');
        await deliver(b);
      },
      kept: 'de B',
    },
  ])('$case: the last save wins, and both tabs hold what the file holds', async ({ run, kept }) => {
    const tabs = await twoTabs();
    await run(tabs);
    // Checked before settling, so B must already be right after the deliveries of the case;
    // `settle()` then brings A and the file to the same state.
    expect(offerName(tabs.b.engine, 'o1')).toBe(kept);
    await tabs.settle();
    const file = await tabs.fromFile();
    expect(file.offer_page.map((offer) => (JSON.parse(offer) as { name?: string }).name)).toEqual(kept === undefined ? [] : [kept]);
    // The snapshots are compared whole, so a difference in another type, such as the linked
    // contact, fails the test too.
    expect(storedSnapshot(tabs.a.engine)).toEqual(file);
    expect(storedSnapshot(tabs.b.engine)).toEqual(file);
    await tabs.close();
  });

  it.each([
    { case: "the other tab's save is heard before this tab stores", bFirst: false },
    { case: "the other tab's save is heard after this tab stored", bFirst: true },
  ])('keeps the rows of each refresh in its own list, the later time of storing winning ($case)', async ({ bFirst }) => {
    const tabs = await twoTabs();
    const { a, b, deliver } = tabs;
    // Tab A's refresh began at 1000 and stored at 1100; tab B's began at 1050 and stores at 1200.
    const listOf = (engine: DatabaseEngine, since: number) => engine.objects('offer_page').atLeast('mobileDate', since);
    // Made before anything is stored, so both lists have to follow the changes live. A time of
    // 1100 or 1200 fits either list, since their bounds are 1000 and 1050.
    const listA = listOf(a.engine, 1000);
    const listB = listOf(b.engine, 1050);
    storeOffer(a.engine, 'da página', 1100);
    await a.persister.save();
    if (!bFirst) await deliver(b);
    storeOffer(b.engine, 'da página', 1200);
    await b.persister.save();
    if (bFirst) await deliver(b);
    // With `bFirst`, A's 1100 arrives after B has stored 1200 and must not set the time back;
    // otherwise B stores 1200 over the 1100 it already heard of.
    expect(listB.map((offer) => offer.mobileDate.getTime())).toEqual([1200]);
    await deliver(a);
    expect(listA.map((offer) => offer.mobileDate.getTime())).toEqual([1200]);
    await tabs.settle();
    const file = await tabs.fromFile();
    expect(file.offer_page.map((offer) => (JSON.parse(offer) as { mobileDate: number }).mobileDate)).toEqual([1200]);
    expect(storedSnapshot(a.engine)).toEqual(file);
    expect(storedSnapshot(b.engine)).toEqual(file);
    await tabs.close();
  });

  it('keeps the later time of storing of a row this tab changed, unsaved yet, and saves it', async () => {
    const tabs = await twoTabs();
    const { a, b, deliver } = tabs;
    storeOffer(b.engine, 'da página', 1200);
    await b.persister.save();
    // Tab A's answer came in before it heard of B's save: its own cells, B's later time.
    storeOffer(a.engine, 'de A', 1100);
    // The merge goes cell by cell: the name stays A's, as A changed it and has not saved yet,
    // while the time goes from 1100 to B's 1200. The delivery ends with a save, which writes the
    // merged row.
    await deliver(a);
    expect([offerName(a.engine, 'o1'), a.engine.objectForPrimaryKey('offer_page', 'o1')?.mobileDate.getTime()]).toEqual(['de A', 1200]);
    await tabs.settle();
    const file = await tabs.fromFile();
    expect(file.offer_page.map((offer) => JSON.parse(offer) as { name: string; mobileDate: number })).toEqual([
      expect.objectContaining({ name: 'de A', mobileDate: 1200 }),
    ]);
    // B stored another name itself, so this holds only once A's merged row has reached it.
    expect(storedSnapshot(b.engine)).toEqual(file);
    await tabs.close();
  });
});
