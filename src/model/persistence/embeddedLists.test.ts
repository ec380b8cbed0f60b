/*
 * Checks that images and covers survive a trip through SQLite inside the documents of the objects
 * that list them. Each test writes model objects through an engine, lets its `SqlitePersister`
 * save them to a fresh file, and then looks at what a second engine holds. In the first two tests
 * that engine opens the file after the writer has closed; in the last both are open at once and
 * the changes travel over a shared channel made here.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabaseEngine, type DatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import type { SharedChanges, SqlConnection } from '@/platform/sqlite/types';
import { storedSnapshot } from '@/test/storedSnapshot';

import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-embedded-'));
/**
 * Numbers the files so that each test starts from an empty database inside the one temporary
 * folder.
 */
let files = 0;
const newFile = () => join(folder, `embedded-${++files}.sqlite`);

/**
 * Position decides the rest: images('d.jpg', 'a.jpg') gives d.jpg sequence 1 and featured true,
 * a.jpg sequence 2 and featured false.
 */
const images = (...names: string[]) => names.map((filename, i) => ({ sequence: i + 1, filename, featured: i === 0 }));
const filenames = (engine: DatabaseEngine, type: 'offer_page_image' | 'cover_page') => engine.objects(type).map((object) => object.filename).sort();

async function opened(path: string, connection: SqlConnection = openNodeSqlite(path)) {
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, connection);
  // Needed before any write: the persister ignores commits until it has loaded, so earlier rows
  // would not be saved. Without options it reads every type, leaving nothing to arrive later.
  await persister.load();
  return { engine, persister };
}

async function reopened(path: string): Promise<DatabaseEngine> {
  const { engine, persister } = await opened(path);
  // The engine stays readable after this, because the load already put every row in memory.
  await persister.close();
  return engine;
}

/** Two connections to one file whose saved changes reach each other, as two browser tabs'. */
function twoTabs(path: string): [SqlConnection, SqlConnection] {
  const listeners = [new Set<(changes: unknown) => void>(), new Set<(changes: unknown) => void>()];
  const tab = (own: number): SqlConnection => {
    const shared: SharedChanges = {
      // `1 - own` picks the other tab, so a tab does not hear its own saves. The clone keeps the
      // two engines from sharing objects, as a message between real tabs would.
      publish: (changes) => listeners[1 - own].forEach((listener) => listener(structuredClone(changes))),
      subscribe: (listener) => {
        listeners[own].add(listener);
        return () => listeners[own].delete(listener);
      },
      othersOpen: () => Promise.resolve(true),
    };
    return { ...openNodeSqlite(path), shared };
  };
  return [tab(0), tab(1)];
}

describe('images and covers kept inside the documents that list them', () => {
  it('come back in list order after a save and a reopen, replaced ones gone, one no list holds too', async () => {
    const path = newFile();
    const { engine, persister } = await opened(path);
    engine.write(() => {
      engine.create('offer_page', { id: 'o1', image: images('a.jpg', 'b.jpg', 'c.jpg') });
      engine.create('contact_page_info', { contactId: '9', cover: [{ sequence: 1, filename: 'capa.jpg', featured: true }] });
      engine.create('offer_page_image', { sequence: 9, filename: 'solta.jpg', featured: false });
    });
    await persister.save();
    // Same primary key, so o1 gets a new list: b.jpg and c.jpg must go, and a.jpg moves from first
    // and featured to second and not featured.
    engine.write(() => engine.create('offer_page', { id: 'o1', image: images('d.jpg', 'a.jpg') }));
    // Automatic saving was not started here; closing is what writes the pending second change.
    await persister.close();
    const read = await reopened(path);
    expect(read.objectForPrimaryKey('offer_page', 'o1')?.image.map((image) => [image.filename, image.featured])).toEqual([
      ['d.jpg', true],
      ['a.jpg', false],
    ]);
    expect([filenames(read, 'offer_page_image'), filenames(read, 'cover_page')]).toEqual([['a.jpg', 'd.jpg', 'solta.jpg'], ['capa.jpg']]);
    expect(storedSnapshot(read)).toEqual(storedSnapshot(engine));
  });

  it('keep a change made to a child alone, and lose one deleted alone, on the device', async () => {
    const path = newFile();
    const { engine, persister } = await opened(path);
    engine.write(() => {
      engine.create('contact_page_info', { contactId: '9', cover: [{ sequence: 1, filename: 'capa.jpg', featured: true }] });
      engine.create('offer_page', { id: 'o1', image: images('a.jpg', 'b.jpg') });
      engine.create('offer_page_image', { sequence: 9, filename: 'solta.jpg', featured: false });
    });
    await persister.save();
    const cover = engine.objects('cover_page').at(0)!;
    const [, second] = engine.objectForPrimaryKey('offer_page', 'o1')!.image;
    const alone = engine.objects('offer_page_image').toArray().find((image) => image.filename === 'solta.jpg')!;
    engine.write(() => {
      // Writes to the child row directly, leaving its parent row as it was. The save still has to
      // rewrite the parent's document, since the cover has none of its own.
      engine.store.setCell('cover_page', cover.rowId, 'featured', false);
      // The offer's list still names this row id; building the document skips ids whose row is
      // gone, which leaves only a.jpg.
      engine.store.delRow('offer_page_image', second.rowId);
      // No list holds this image, so it has a document of its own that must be deleted instead.
      engine.store.delRow('offer_page_image', alone.rowId);
    });
    await persister.close();
    const read = await reopened(path);
    expect([read.objects('cover_page').at(0)?.featured, filenames(read, 'offer_page_image')]).toEqual([false, ['a.jpg']]);
  });

  it("reach another tab's lists when saved there, the images they replaced leaving it", async () => {
    const path = newFile();
    const [first, second] = twoTabs(path);
    const a = await opened(path, first);
    const b = await opened(path, second);
    // Both tabs have loaded the still empty file by now, so whatever b shows later came over the
    // channel.
    await Promise.all([a.persister.startAutoSave(), b.persister.startAutoSave()]);
    a.engine.write(() => a.engine.create('offer_page', { id: 'o1', name: 'Oferta', image: images('a.jpg', 'b.jpg') }));
    // Publishing happens inside the save and the listeners run synchronously, so b is up to date
    // once this resolves.
    await a.persister.save();
    const heard = jest.fn();
    const offers = b.engine.objects('offer_page');
    // Subscribed after the first save arrived, so only the second one counts below.
    offers.subscribe(heard);
    expect(offers.at(0)?.image.map((image) => image.filename)).toEqual(['a.jpg', 'b.jpg']);
    // Gives no name: the offer must keep 'Oferta' in both tabs while its two images are replaced
    // by one.
    a.engine.write(() => a.engine.create('offer_page', { id: 'o1', image: images('c.jpg') }));
    await a.persister.save();
    expect([offers.at(0)?.name, offers.at(0)?.image.map((image) => image.filename), filenames(b.engine, 'offer_page_image')]).toEqual([
      'Oferta',
      ['c.jpg'],
      ['c.jpg'],
    ]);
    // The new image, the changed list and the removed images reach live results as one change.
    expect(heard).toHaveBeenCalledTimes(1);
    await a.persister.close();
    await b.persister.close();
  });
});
