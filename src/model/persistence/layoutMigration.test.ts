/*
 * Opens database files written in older table layouts and checks that their data arrives whole in
 * the current one. Two helpers build such files with plain SQL from fixture rows, and the
 * persister then migrates them while loading. Both migration tests run the same checks on two
 * opens of one file, first on freshly migrated data and then on what the migration stored, and
 * look at the tables directly after each close. A last test gives a file a layout number that is
 * too high and expects a refusal that leaves its bytes alone.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { createDatabaseEngine, DatabaseVersionError, type ContactPage } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';

import { LAYOUT_1_ROWS } from './fixtures/layout1';
import { LAYOUT_2_DOCS, LAYOUT_2_META } from './fixtures/layout2';
import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-layout-'));

/**
 * The presence of `fenvia_rows` is what makes the load run the first migration. No layout number
 * is stored, so the step to embedded lists runs in the same open.
 */
function writeLayout1(path: string) {
  const db = new DatabaseSync(path);
  db.exec(`
    CREATE TABLE fenvia_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
    CREATE TABLE fenvia_rows (type TEXT NOT NULL, id TEXT NOT NULL, cells TEXT NOT NULL, PRIMARY KEY (type, id)) WITHOUT ROWID;
    INSERT INTO fenvia_meta VALUES ('schemaVersion', '69');`);
  const insert = db.prepare('INSERT INTO fenvia_rows VALUES (?, ?, ?)');
  for (const row of LAYOUT_1_ROWS) insert.run(...row);
  db.close();
}

/**
 * Both tables the load looks for exist here, so it creates none and goes by the numbers in `meta`.
 * Keys are unique: a caller can append a layout row only to a list that has none yet.
 */
function writeLayout2(path: string, meta: readonly (readonly [string, string])[] = LAYOUT_2_META) {
  const db = new DatabaseSync(path);
  db.exec(`
    CREATE TABLE fenvia_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
    CREATE TABLE fenvia_objects (type TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (type, id)) WITHOUT ROWID;`);
  const insertMeta = db.prepare('INSERT INTO fenvia_meta VALUES (?, ?)');
  for (const row of meta) insertMeta.run(...row);
  const insert = db.prepare('INSERT INTO fenvia_objects VALUES (?, ?, ?)');
  for (const doc of LAYOUT_2_DOCS) insert.run(...doc);
  db.close();
}

/** What both fixtures' business holds: following, activities, telephone, Wi-Fi password, covers, e-mails. */
const businessFacts = (contact: ContactPage) => [
  contact.isFollowing,
  contact.activity.map((a) => a.categoty?.name ?? a.name),
  contact.telephonePrincipal?.telephoneNumber,
  contact.info?.wifiPassword,
  contact.info?.cover.map((cover) => cover.filename),
  contact.email.map((e) => e.email),
];

async function open(path: string) {
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, openNodeSqlite(path));
  await persister.load();
  return { engine, persister };
}

describe('a store written by the build that kept the data in TinyBase', () => {
  it('opens with all its data, the old table gone, and stays so after the next open', async () => {
    const path = join(folder, 'layout1.sqlite');
    writeLayout1(path);
    // The second round opens the file the first one left. The round's name sits in the compared
    // arrays so that a failure tells which open went wrong.
    for (const round of ['migrated', 'reopened']) {
      const { engine, persister } = await open(path);
      const user = engine.objectForPrimaryKey('user', 1)!;
      // The currency symbol is reached through four links, from user to city, state, country and
      // currency, so each of those rows must have kept its id. The .123 in the birth date shows
      // that milliseconds survive.
      expect([round, user.email, user.surname, user.birthdate?.toISOString(), user.mute, user.city?.state?.country?.currency?.symbol]).toEqual([
        round,
        'ana@example.com',
        'Souza',
        '1990-05-20T03:00:00.123Z',
        false,
        'R$',
      ]);
      const offer = engine.objectForPrimaryKey('offer_page', 'o1')!;
      // b.jpg before a.jpg is the order of the stored list, which sorting by name would turn
      // round.
      expect([offer.name, offer.ups, offer.price, offer.type?.name, offer.image.map((image) => image.filename)]).toEqual([
        'Oferta',
        7,
        '12.5',
        'Promoção',
        ['b.jpg', 'a.jpg'],
      ]);
      expect(businessFacts(offer.contact!)).toEqual([true, ['Alimentação', 'Padaria'], '32320000', 'segredo', ['c.jpg'], ['cafe@example.com']]);
      // That build turned the lone surrogate of the row id into U+FFFD; its key cell kept it.
      const lone = engine.objectForPrimaryKey('offer_page', 'lone\uD800id')!;
      expect([lone.rowId, lone.name, lone.contact?.name]).toEqual(['lone\uD800id', 'Nome \uDC00 solto', 'Café Central']);
      // The damaged id must not remain as a second offer beside the repaired one.
      expect(engine.objectForPrimaryKey('offer_page', 'lone\uFFFDid')).toBeUndefined();
      expect(engine.objectForPrimaryKey('contact_wifi_city', 3)?.lastUpdate?.getTime()).toBe(1_700_000_000_555);
      // Closes the persister's connection before the file is opened directly to look at its
      // tables.
      await persister.close();
      const db = new DatabaseSync(path);
      // If the old table stayed, the next load would find it and migrate again.
      expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'fenvia_rows'").get()).toEqual({ n: 0 });
      // Images and covers live inside the documents of their publication and page.
      const keyless = LAYOUT_1_ROWS.filter(([type]) => type === 'offer_page_image' || type === 'cover_page').length;
      // Subtracting all the keyless rows works because each of them is in some list in this
      // fixture; one that no list held would keep its own document and raise the count by one.
      expect(db.prepare('SELECT count(*) AS n FROM fenvia_objects').get()).toEqual({ n: LAYOUT_1_ROWS.length - keyless });
      db.close();
    }
  });
});

describe('a store written by the build that kept one document per object', () => {
  it('opens with all its data, images and covers inside their documents, and stays so after the next open', async () => {
    const path = join(folder, 'layout2.sqlite');
    writeLayout2(path);
    for (const round of ['migrated', 'reopened']) {
      const { engine, persister } = await open(path);
      const user = engine.objectForPrimaryKey('user', 1)!;
      expect([round, user.email, user.birthdate?.toISOString(), user.city?.state?.country?.currency?.symbol]).toEqual([
        round,
        'ana@example.com',
        '1990-05-20T03:00:00.123Z',
        'R$',
      ]);
      const offer = engine.objectForPrimaryKey('offer_page', 'o1')!;
      // The sequences come out as 2, then 1: the list's own order counts, not the sequence numbers
      // of the images.
      expect([offer.name, offer.ups, offer.type?.name, offer.image.map((image) => [image.filename, image.sequence, image.featured])]).toEqual([
        'Oferta',
        7,
        'Promoção',
        [
          ['b.jpg', 2, false],
          ['a.jpg', 1, true],
        ],
      ]);
      expect(businessFacts(offer.contact!)).toEqual([true, ['Alimentação', 'Padaria'], '32320000', 'segredo', ['c.jpg', 'd.jpg'], ['cafe@example.com']]);
      const lone = engine.objectForPrimaryKey('offer_page', 'lone\uD800id')!;
      // A lone surrogate inside an embedded image must survive as well, through both the move into
      // the offer's document and the next read.
      expect([lone.name, lone.image.map((image) => image.filename)]).toEqual(['Nome \uDC00 solto', ['x\uD800.jpg']]);
      // The image no list held is still one of all the images.
      expect(engine.objects('offer_page_image').map((image) => image.filename).sort()).toEqual(['a.jpg', 'b.jpg', 'solta.jpg', 'x\uD800.jpg']);
      expect(engine.objectForPrimaryKey('contact_wifi', '9')?.willFollow).toBe(true);
      await persister.close();
      const db = new DatabaseSync(path);
      const docs = db.prepare('SELECT type, count(*) AS n FROM fenvia_objects GROUP BY type').all() as { type: string; n: number }[];
      const counts = Object.fromEntries(docs.map(({ type, n }) => [type, n]));
      // Two offers, o1 and the one with the lone surrogate, hold three of the four images, which
      // leaves one image document for solta.jpg. Both covers moved into the single page info;
      // grouping returns no row for a type without documents, hence undefined and not 0.
      expect([counts.offer_page, counts.offer_page_image, counts.cover_page, counts.contact_page_info]).toEqual([2, 1, undefined, 1]);
      // With the current number stored, the second round skips the layout migration.
      expect(db.prepare("SELECT value FROM fenvia_meta WHERE key = 'layout'").get()).toEqual({ value: '3' });
      db.close();
    }
  });

  it('is refused untouched when a newer build wrote a newer layout', async () => {
    const path = join(folder, 'layout-newer.sqlite');
    // One above the highest layout the load accepts, which is 3.
    writeLayout2(path, [...LAYOUT_2_META, ['layout', '4']]);
    // Taken after the helper closed its connection, so these are the complete bytes to compare
    // with at the end.
    const before = readFileSync(path);
    const persister = new SqlitePersister(createDatabaseEngine(), openNodeSqlite(path));
    await expect(persister.load()).rejects.toThrow(DatabaseVersionError);
    // A second attempt reads the stored numbers again and is refused again; the message names both
    // the layout found and the highest one readable.
    await expect(persister.load()).rejects.toThrow('layout 4; this app reads layouts up to 3');
    // After a refusal closing skips the final save and just releases the connection, so this must
    // not change the file either.
    await persister.close();
    expect(readFileSync(path).equals(before)).toBe(true);
  });
});
