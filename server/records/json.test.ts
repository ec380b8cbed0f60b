/*
 * Checks that the JSON texts put together from kept pieces match, character for character, what
 * JSON.stringify makes of the same reader's record. The tests share one seeded SQLite database in
 * a temporary folder and one record store, both set up before the first test. Comparing texts
 * instead of parsed objects also pins the order of the fields.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from '../db/database.ts';
import { openSqlite } from '../db/sqlite.ts';
import { seedDatabase } from '../seed/index.ts';
import { contactFor, contactJsonFor, type Viewer } from './contacts.ts';
import { offerFor, offerJsonFor } from './offers.ts';
import { createRecordStore, type RecordStore } from './store.ts';

let folder: string;
let db: Database;
let records: RecordStore;
let offerIds: number[];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'fenvia-records-'));
  db = await openSqlite(join(folder, 'fenvia.db'));
  await seedDatabase(db, { kind: 'standard', demoAccounts: false, now: Date.now() });
  // A password that JSON must escape, on a business with a network.
  await db.run(`UPDATE contact SET wifi_password = ? WHERE wifi_ssid <> ''`, 'se"nh\\a çã 🔑');
  // Created after the password update, so no contact can have been built with the seeded password.
  records = createRecordStore(() => db, { now: Date.now });
  await records.load();
  offerIds = (await db.all<{ id: number }>('SELECT id FROM offer ORDER BY id LIMIT 60')).map((r) => r.id);
});
afterAll(async () => {
  // The database is closed before its folder is removed; it is still undefined if the setup failed
  // before opening it.
  await db?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the kept JSON texts of records', () => {
  it('of a guest are the JSON texts of the records', async () => {
    for (const offer of await records.offers(offerIds)) {
      expect(offer.json.toString()).toBe(JSON.stringify(offer.record));
      expect(contactJsonFor(offer.contact, undefined)).toBe(JSON.stringify(contactFor(offer.contact, undefined)));
    }
  });

  it('of a signed-in reader equal the records made for the reader, follower or not, seen or not', async () => {
    const offers = await records.offers(offerIds);
    // A missing offer would otherwise just shorten the loops below and go unnoticed.
    expect(offers).toHaveLength(offerIds.length);
    const contactIds = [...new Set(offers.map((offer) => offer.contact.id))];
    // The first reader follows nobody; the second follows every contact, with notifications on for
    // the first, off for the next, and so on.
    const viewers: Viewer[] = [
      { personId: 1, follows: new Map() },
      { personId: 2, follows: new Map(contactIds.map((id, i) => [id, i % 2 === 0])) },
    ];
    const seen = new Set(offerIds.filter((_, i) => i % 3 === 0));
    for (const viewer of viewers) {
      for (const offer of offers) {
        expect(offerJsonFor(offer, viewer, seen)).toBe(JSON.stringify(offerFor(offer, viewer, seen)));
      }
    }
  });

  it('give a follower the password of the network, readable back as it is stored', async () => {
    const withWifi = (await records.offers(offerIds)).find((o) => o.contact.record.info.wifiSSID !== '')!;
    const viewer = { personId: 3, follows: new Map([[withWifi.contact.id, true]]) };
    // Compared with the stored literal, since two texts that agree could both be wrong.
    expect(JSON.parse(contactJsonFor(withWifi.contact, viewer)).info.wifiPassword).toBe('se"nh\\a çã 🔑');
    expect(JSON.parse(contactJsonFor(withWifi.contact, { personId: 3, follows: new Map() })).info.wifiPassword).toBe('');
  });
});
