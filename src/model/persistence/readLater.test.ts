/*
 * Checks a load that brings in some stored types at once and the rest later. A first persister
 * fills a SQLite file and closes it, a second opens that file with `everything: false` and takes
 * writes before or during the read, and `whenRead()` marks the point where the remaining rows are
 * in. What was written or deleted meanwhile has to win over the rows read. The outcome is compared
 * in the live engine and in a fresh one that reads the whole file, so the first persister must be
 * closed before the file is reopened.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabaseEngine, type DatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';

import type { ChangeSet } from '../engine/changeLog';

import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-later-'));
/**
 * Raised before use, so the first file is `later-1.sqlite` and no test opens a file another one
 * wrote to.
 */
let files = 0;

/** A file holding a city, 3,000 publications of one business with two images each, and a follow. */
async function storedFile(): Promise<string> {
  const path = join(folder, `later-${++files}.sqlite`);
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, openNodeSqlite(path));
  await persister.load();
  engine.write(() => {
    engine.create('city', { id: 3, name: 'Campinas' });
    engine.create('contact_page', { id: 'c', name: 'Loja', isFollowing: true, street: 'Rua A' });
    // `ups` equals the index, so the order by `ups` is known in advance: descending, `o2999` comes
    // first. The contact is given by key alone, which leaves the name and street stored above as
    // they are.
    for (let i = 0; i < 3_000; i++) {
      engine.create('offer_page', {
        id: `o${i}`,
        name: `Oferta ${i}`,
        ups: i,
        contact: { id: 'c' },
        image: [{ sequence: 1, filename: `${i}a.jpg`, featured: true }, { sequence: 2, filename: `${i}b.jpg`, featured: false }],
      });
    }
  });
  // Auto save was not started here, so the rows reach the file through `close()`.
  await persister.close();
  return path;
}

/**
 * Returns while publications and businesses are still unread. A test that needs them awaits
 * `whenRead()` itself, and closes the persister before it reopens the file.
 */
async function openLater(path: string) {
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, openNodeSqlite(path));
  await persister.load({ everything: false });
  await persister.startAutoSave();
  return { engine, persister };
}

async function reopened(path: string): Promise<DatabaseEngine> {
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, openNodeSqlite(path));
  await persister.load();
  await persister.close();
  return engine;
}

describe('publications and businesses read after the first screen', () => {
  it('are not in before it, then arrive as changes the live results hear', async () => {
    const { engine, persister } = await openLater(await storedFile());
    expect(engine.objectForPrimaryKey('city', 3)?.name).toBe('Campinas');
    const offers = engine.objects('offer_page').sorted('ups', true);
    expect(offers.length).toBe(0);
    // Subscribed while the list is still empty: a listener added after `whenRead()` would miss the
    // changes that bring the rows in.
    const heard = jest.fn();
    offers.subscribe(heard);
    await persister.whenRead();
    expect(offers.length).toBe(3_000);
    expect(offers.at(0)?.image.map((image) => image.filename)).toEqual(['2999a.jpg', '2999b.jpg']);
    expect(heard).toHaveBeenCalled();
    await persister.close();
  });

  it('merge with what was written before they were read, on the device too: written fields win, the others stay, replaced images go', async () => {
    const path = await storedFile();
    const { engine, persister } = await openLater(path);
    // Neither row is in memory yet, so these are partial writes over unseen documents. The stored
    // `o7` has 7 UPs and the images `7a.jpg` and `7b.jpg`; its name is not given here and has to
    // come from the file.
    engine.write(() => {
      engine.create('contact_page', { id: 'c', isFollowing: false });
      engine.create('offer_page', { id: 'o7', ups: 700, image: [{ sequence: 1, filename: 'new.jpg', featured: true }] });
    });
    await persister.whenRead();
    await persister.close();
    for (const read of [engine, await reopened(path)]) {
      const contact = read.objectForPrimaryKey('contact_page', 'c')!;
      expect([contact.isFollowing, contact.name, contact.street]).toEqual([false, 'Loja', 'Rua A']);
      const offer = read.objectForPrimaryKey('offer_page', 'o7')!;
      expect([offer.ups, offer.name, offer.image.map((image) => image.filename)]).toEqual([700, 'Oferta 7', ['new.jpg']]);
      // 6,000 images were stored; `o7` lost two and gained one, which leaves 5,999. A higher count
      // would mean replaced images stayed behind as rows no list holds.
      expect(read.objects('offer_page_image').length).toBe(2 * 3_000 - 1);
    }
  });

  it('never come back once everything was deleted before they were read', async () => {
    const path = await storedFile();
    const { engine, persister } = await openLater(path);
    // The engine holds no publication at this point, so the deletion has to cover stored rows it
    // has never seen.
    engine.write(() => engine.deleteAll());
    await persister.whenRead();
    await persister.save();
    expect([engine.objects('offer_page').length, engine.objects('city').length]).toEqual([0, 0]);
    await persister.close();
    const read = await reopened(path);
    for (const type of read.types.keys()) expect([type, read.objects(type).length]).toEqual([type, 0]);
  });
});

describe('writes made before the device is read', () => {
  /**
   * The store opened as the app opens it: every type taken to hold stored rows at once, the writes
   * of `before` committed before the persister is made and handed to it, those of `during` while
   * its load runs.
   */
  async function openAfterWrites(path: string, before: (engine: DatabaseEngine) => void, during: (engine: DatabaseEngine) => void) {
    const engine = createDatabaseEngine();
    // Has to come before the first write: rows of a type that may hold unread ones are saved as
    // patches over the stored documents, not as whole documents that would drop the fields left
    // out.
    engine.markUnread(engine.types.keys());
    const earlier: ChangeSet[] = [];
    const stop = engine.changes.addListener((change) => earlier.push(change));
    before(engine);
    stop();
    const persister = new SqlitePersister(engine, openNodeSqlite(path), earlier);
    // Not awaited yet, so that `during` writes while the load is still under way. Those writes are
    // not in `earlier`, as its listener has already stopped.
    const loading = persister.load({ everything: false });
    during(engine);
    await loading;
    await persister.startAutoSave();
    await persister.whenRead();
    await persister.close();
    return engine;
  }

  const none = () => undefined;
  // Covers three situations: a city that the file holds, a publication that is read later, and an
  // `offer_type` the file has no row for.
  const writeCityAndOffer = (engine: DatabaseEngine) =>
    engine.write(() => {
      engine.create('city', { id: 3, ddd: 19 });
      engine.create('offer_page', { id: 'o7', ups: 700 });
      engine.create('offer_type', { id: 1, name: 'Oferta' });
    });
  const deleteEverything = (engine: DatabaseEngine) => engine.write(() => engine.deleteAll());

  it.each([
    ['before the persister is made', writeCityAndOffer, none],
    ['while it reads', none, writeCityAndOffer],
  ])('%s are saved and take over the rows read: written fields win, the others stay', async (_when, before, during) => {
    const path = await storedFile();
    const engine = await openAfterWrites(path, before, during);
    for (const read of [engine, await reopened(path)]) {
      const city = read.objectForPrimaryKey('city', 3)!;
      expect([city.name, city.ddd]).toEqual(['Campinas', 19]);
      const offer = read.objectForPrimaryKey('offer_page', 'o7')!;
      expect([offer.ups, offer.name, offer.image.length]).toEqual([700, 'Oferta 7', 2]);
      expect(read.objectForPrimaryKey('offer_type', 1)?.name).toBe('Oferta');
      // Still 3,000, because the early write to `o7` joins the stored row and does not add a
      // second one.
      expect(read.objects('offer_page').length).toBe(3_000);
    }
  });

  it.each([
    ['before the persister is made', deleteEverything, none],
    ['while it reads', none, deleteEverything],
  ])('deleting everything %s leaves nothing stored to come back', async (_when, before, during) => {
    const path = await storedFile();
    const engine = await openAfterWrites(path, before, during);
    for (const read of [engine, await reopened(path)]) {
      // The type is part of the compared pair so that a failure names the type that still has
      // rows.
      for (const type of read.types.keys()) expect([type, read.objects(type).length]).toEqual([type, 0]);
    }
  });
});
