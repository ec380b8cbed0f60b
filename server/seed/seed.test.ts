/*
 * Seeds real SQLite databases in temporary folders and checks what came out with plain SQL. The
 * first group shares one standard database, which it only reads; the other tests make their own,
 * to compare two seeds or to start a server on a database that has no seed yet. The time is fixed,
 * so limits such as "ending within the hour" do not depend on when the tests run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../app.ts';
import type { Database } from '../db/database.ts';
import { openSqlite } from '../db/sqlite.ts';
import { LARGE_CITY_ID, LARGE_COUNT, seedDatabase, type SeedKind } from './index.ts';

/**
 * Collects the folders made by the tests, so that one step at the end can remove them after the
 * databases in them are closed.
 */
const folders: string[] = [];
/**
 * Months count from 0 here, so this is 10 June 2025, 15:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 10, 15, 0, 0);
const HOUR = 60 * 60 * 1000;

/**
 * Each call gets a folder of its own, so two databases in one test never share a file. The caller
 * has to close the database.
 */
async function seeded(kind: SeedKind, now = NOW): Promise<Database> {
  const folder = mkdtempSync(join(tmpdir(), 'fenvia-seed-'));
  folders.push(folder);
  const db = await openSqlite(join(folder, 'fenvia.db'));
  await seedDatabase(db, { kind, demoAccounts: true, now });
  return db;
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * The query must name its result n. COUNT without grouping returns one row even when nothing
 * matches, so the result is there to read.
 */
const count = async (db: Database, sql: string, ...params: number[]) => (await db.get<{ n: number }>(sql, ...params))!.n;

describe('the seeded city', () => {
  let db: Database;

  beforeAll(async () => {
    db = await seeded('standard');
  });
  afterAll(() => db?.close());

  it('has cities of two states or more, with area codes and coordinates', async () => {
    const cities = await db.all<{ name: string; ddd: number; latitude: number; state_id: number }>('SELECT * FROM city');
    // The three names must be among the cities, in any order; further cities do not fail the test.
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['Curitiba', 'Londrina', 'São Paulo']));
    expect(new Set(cities.map((c) => c.state_id)).size).toBeGreaterThanOrEqual(2);
    for (const city of cities) {
      expect(city.ddd).toBeGreaterThan(10);
      expect(city.latitude).toBeLessThan(0);
    }
  });

  it('has at least 60 businesses of every plan, a third of them with Wi-Fi, with pages to show', async () => {
    expect(await count(db, 'SELECT COUNT(*) n FROM contact')).toBeGreaterThanOrEqual(60);
    expect((await db.all<{ plan: number }>('SELECT DISTINCT plan FROM contact ORDER BY plan')).map((r) => r.plan)).toEqual([1, 2, 3]);
    // The share is checked as a range because the number of businesses may not divide by three: 20
    // of 60 gives 0.333, inside the limits of 0.3 and 0.4.
    const withWifi = (await count(db, "SELECT COUNT(*) n FROM contact WHERE wifi_ssid <> ''")) / (await count(db, 'SELECT COUNT(*) n FROM contact'));
    expect(withWifi).toBeGreaterThan(0.3);
    expect(withWifi).toBeLessThan(0.4);
    // Counts the exceptions, so 0 means that each business has a logo and a description that
    // starts with a paragraph tag.
    expect(await count(db, "SELECT COUNT(*) n FROM contact WHERE logo = '' OR description NOT LIKE '<p>%'")).toBe(0);
    // DISTINCT counts businesses that have a telephone, not telephones; a business with three
    // still counts as one.
    expect(await count(db, 'SELECT COUNT(DISTINCT contact_id) n FROM telephone')).toBeGreaterThan(50);
    expect(await count(db, 'SELECT COUNT(DISTINCT contact_id) n FROM contact_cover')).toBeGreaterThan(40);
    expect(await count(db, "SELECT COUNT(*) n FROM contact WHERE instagram <> '' AND site_url <> ''")).toBeGreaterThan(20);
  });

  it('has at least 300 publications of every kind, some ending within the hour, some ended, events over 120 days', async () => {
    expect(await count(db, 'SELECT COUNT(*) n FROM offer')).toBeGreaterThanOrEqual(300);
    expect(await count(db, 'SELECT COUNT(DISTINCT type_id) n FROM offer')).toBe(6);
    // BETWEEN includes both ends, so a publication that ends exactly at NOW counts here and not
    // among the ended ones on the next line.
    expect(await count(db, 'SELECT COUNT(*) n FROM offer WHERE end_ms BETWEEN ? AND ?', NOW, NOW + HOUR)).toBeGreaterThan(3);
    expect(await count(db, 'SELECT COUNT(*) n FROM offer WHERE end_ms < ?', NOW)).toBeGreaterThan(10);
    const events = await db.all<{ date_ms: number; place: string }>('SELECT date_ms, place FROM offer WHERE event = 1');
    expect(events.length).toBeGreaterThan(20);
    for (const event of events) {
      expect(event.date_ms).toBeGreaterThan(NOW);
      // Two days of room are left above the 120 days of the title.
      expect(event.date_ms).toBeLessThan(NOW + 122 * 24 * HOUR);
    }
    expect(events.filter((e) => e.place !== '').length).toBeGreaterThan(events.length / 2);
    // The price is matched as text: a value with a decimal point counts, such as 12.90, and an
    // empty one does not.
    expect(await count(db, "SELECT COUNT(*) n FROM offer WHERE price LIKE '%.%'")).toBeGreaterThan(100);
  });

  it('has the demo accounts, one a subscriber and one made with Facebook without password', async () => {
    const accounts = await db.all<{ email: string; password_hash: string | null; subscriber: number; facebook_id: string | null }>(
      'SELECT email, password_hash, subscriber, facebook_id FROM account',
    );
    expect(accounts.some((a) => a.subscriber === 1)).toBe(true);
    // Both conditions must hold for the same account: a Facebook id and a null password hash,
    // which is what demoHash's caller leaves for an account without a password.
    expect(accounts.some((a) => a.facebook_id !== null && a.password_hash === null)).toBe(true);
    for (const account of accounts.filter((a) => a.password_hash)) expect(account.password_hash).toMatch(/^scrypt\$/);
  });

  it('names a picture source for every stored picture name', async () => {
    // Gathers the names stored as logos, covers and offer images, each with its kind, and counts
    // those without a row in image_source for the same kind and name. A match on the name alone is
    // not enough, since the kind is part of the lookup.
    expect(
      await count(
        db,
        `SELECT COUNT(*) n FROM (SELECT logo f, 'logo' k FROM contact UNION ALL SELECT filename, 'cover' FROM contact_cover
         UNION ALL SELECT filename, 'offer' FROM offer_image) WHERE NOT EXISTS (
         SELECT 1 FROM image_source s WHERE s.kind = k AND s.filename = f)`,
      ),
    ).toBe(0);
  });
});

it('is the same city on every run, with dates moved to the start', async () => {
  // End times are taken relative to the time of the seed, so a publication ending two hours after
  // the start gives 7200000 in both databases. Ordering by id makes the rows line up for the
  // comparison.
  const snapshot = (db: Database, now: number) =>
    db.all(
      `SELECT c.name, c.street, c.wifi_password, o.name AS offer, o.price, o.end_ms - ? AS ends
       FROM offer o JOIN contact c ON c.id = o.contact_id ORDER BY o.id`,
      now,
    );
  const first = await seeded('standard');
  // The second seed starts a week later; if a date did not move with the start, its difference
  // would be off by seven days.
  const later = await seeded('standard', NOW + 7 * 24 * HOUR);
  expect(await snapshot(later, NOW + 7 * 24 * HOUR)).toEqual(await snapshot(first, NOW));
  await first.close();
  await later.close();
});

it('adds ten thousand current publications to one city for benchmarks', async () => {
  const db = await seeded('large');
  const standard = await seeded('standard');
  // Subtracting the standard city leaves the batch alone, so the exact check does not depend on
  // how many publications the standard city has.
  const extra = (await count(db, 'SELECT COUNT(*) n FROM offer')) - (await count(standard, 'SELECT COUNT(*) n FROM offer'));
  expect(extra).toBe(LARGE_COUNT);
  // More than LARGE_COUNT, not equal to it, because the standard publications running in that city
  // are counted too.
  expect(await count(db, 'SELECT COUNT(*) n FROM offer WHERE city_id = ? AND start_ms <= ? AND end_ms >= ?', LARGE_CITY_ID, NOW, NOW)).toBeGreaterThan(LARGE_COUNT);
  await db.close();
  await standard.close();
});

describe('a first start cut short', () => {
  it('leaves a database that the next start seeds, not one taken as seeded', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'fenvia-seed-'));
    folders.push(folder);
    // Migrated, then stopped before the seed was committed.
    await (await openSqlite(join(folder, 'fenvia.db'))).close();
    // Port 0 lets the system choose a free port, and the web root names a folder that does not
    // exist, so no static files are set up. The database in the folder has its tables but no seed
    // marker.
    const server = await startServer({ port: 0, mode: 'test', dataDir: folder, webRoot: join(folder, 'none'), logger: false });
    try {
      const login = await fetch(`${server.url}api/auth/credentials`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'maria@fenvia.dev', password: 'fenvia123' }),
      });
      // The login works only if the demo accounts were written by this start, since the database
      // held none before it.
      expect(login.status).toBe(200);
      const cities = await fetch(`${server.url}api/city?name=Curi`).then((r) => r.json());
      expect(cities.data.result.map((c: { name: string }) => c.name)).toEqual(['Curitiba']);
    } finally {
      await server.close();
    }
  });
});
