import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { createDatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';

import { LAYOUT_1_ROWS } from './fixtures/layout1';
import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-layout-'));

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
    for (const round of ['migrated', 'reopened']) {
      const { engine, persister } = await open(path);
      const user = engine.objectForPrimaryKey('user', 1)!;
      expect([round, user.email, user.surname, user.birthdate?.toISOString(), user.mute, user.city?.state?.country?.currency?.symbol]).toEqual([
        round,
        'ana@example.com',
        'Souza',
        '1990-05-20T03:00:00.123Z',
        false,
        'R$',
      ]);
      const offer = engine.objectForPrimaryKey('offer_page', 'o1')!;
      expect([offer.name, offer.ups, offer.price, offer.type?.name, offer.image.map((image) => image.filename)]).toEqual([
        'Oferta',
        7,
        '12.5',
        'Promoção',
        ['b.jpg', 'a.jpg'],
      ]);
      const contact = offer.contact!;
      expect([contact.isFollowing, contact.activity.map((a) => a.categoty?.name ?? a.name), contact.telephonePrincipal?.telephoneNumber]).toEqual([
        true,
        ['Alimentação', 'Padaria'],
        '32320000',
      ]);
      expect([contact.info?.wifiPassword, contact.info?.cover.map((cover) => cover.filename), contact.email.map((e) => e.email)]).toEqual([
        'segredo',
        ['c.jpg'],
        ['cafe@example.com'],
      ]);
      // That build turned the lone surrogate of the row id into U+FFFD; its key cell kept it.
      const lone = engine.objectForPrimaryKey('offer_page', 'lone\uD800id')!;
      expect([lone.rowId, lone.name, lone.contact?.name]).toEqual(['lone\uD800id', 'Nome \uDC00 solto', 'Café Central']);
      expect(engine.objectForPrimaryKey('offer_page', 'lone\uFFFDid')).toBeUndefined();
      expect(engine.objectForPrimaryKey('contact_wifi_city', 3)?.lastUpdate?.getTime()).toBe(1_700_000_000_555);
      await persister.close();
      const db = new DatabaseSync(path);
      expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'fenvia_rows'").get()).toEqual({ n: 0 });
      expect(db.prepare('SELECT count(*) AS n FROM fenvia_objects').get()).toEqual({ n: LAYOUT_1_ROWS.length });
      db.close();
    }
  });
});
