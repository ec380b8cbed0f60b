import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Database } from '../db/database.ts';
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
  db = openDatabase(join(folder, 'fenvia.db')).db;
  await seedDatabase(db, { kind: 'standard', demoAccounts: false, now: Date.now() });
  // A password that JSON must escape, on a business with a network.
  db.run(`UPDATE contact SET wifi_password = ? WHERE wifi_ssid <> ''`, 'se"nh\\a çã 🔑');
  records = createRecordStore(() => db);
  offerIds = db.all<{ id: number }>('SELECT id FROM offer ORDER BY id LIMIT 60').map((r) => r.id);
});
afterAll(() => {
  db?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the kept JSON texts of records', () => {
  it('of a guest are the JSON texts of the records', () => {
    for (const id of offerIds) {
      const offer = records.offer(id)!;
      expect(offer.json.toString()).toBe(JSON.stringify(offer.record));
      expect(contactJsonFor(offer.contact, undefined)).toBe(JSON.stringify(contactFor(offer.contact, undefined)));
    }
  });

  it('of a signed-in reader equal the records made for the reader, follower or not, seen or not', () => {
    const contactIds = [...new Set(offerIds.map((id) => records.offer(id)!.contact.id))];
    const viewers: Viewer[] = [
      { personId: 1, follows: new Map() },
      { personId: 2, follows: new Map(contactIds.map((id, i) => [id, i % 2 === 0])) },
    ];
    const seen = new Set(offerIds.filter((_, i) => i % 3 === 0));
    for (const viewer of viewers) {
      for (const id of offerIds) {
        const offer = records.offer(id)!;
        expect(offerJsonFor(offer, viewer, seen)).toBe(JSON.stringify(offerFor(offer, viewer, seen)));
      }
    }
  });

  it('give a follower the password of the network, readable back as it is stored', () => {
    const withWifi = offerIds.map((id) => records.offer(id)!).find((o) => o.contact.record.info.wifiSSID !== '')!;
    const viewer = { personId: 3, follows: new Map([[withWifi.contact.id, true]]) };
    expect(JSON.parse(contactJsonFor(withWifi.contact, viewer)).info.wifiPassword).toBe('se"nh\\a çã 🔑');
    expect(JSON.parse(contactJsonFor(withWifi.contact, { personId: 3, follows: new Map() })).info.wifiPassword).toBe('');
  });
});
