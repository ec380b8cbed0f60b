/*
 * Fills a new database with reference data and, unless the kind is empty, with a generated city of
 * businesses, publications and demo accounts. seedDatabase drives it: it draws the data from one
 * seeded random generator, then passes the records to the insert functions inside a single
 * transaction. Parents are written before the rows that name them, and the marker that isSeeded
 * looks for is written last. The same seed and generators give the same city each time, with the
 * dates placed relative to the given time.
 */
import { hashPassword } from '../auth/passwords.ts';
import type { Database } from '../db/database.ts';
import { plainText, searchKey } from '../util/text.ts';
import { generateBusinesses, type BusinessSeed } from './businesses.ts';
import { ACTIVITIES, CATEGORIES, OFFER_TYPES } from './catalog.ts';
import { DEMO_ACCOUNTS } from './demoAccounts.ts';
import { CITIES, COUNTRY, CURRENCY, LANGUAGE, STATES } from './places.ts';
import { generateLargeBatch, generatePublications, type PublicationSeed } from './publications.ts';
import { createRandom } from './random.ts';

/**
 * The kind "large" is the standard city plus LARGE_COUNT more publications in one city; "empty"
 * has the reference data and no businesses, publications or accounts.
 */
export type SeedKind = 'standard' | 'large' | 'empty';

export interface SeedOptions {
  kind: SeedKind;
  /** The demo accounts with their known passwords: development and test databases only. */
  demoAccounts: boolean;
  /**
   * Milliseconds since the epoch; the dates of the seed are placed relative to it.
   */
  now: number;
}

/**
 * Changing this number, or the order in which the generators draw from it, changes the generated
 * city.
 */
const SEED = 20240521;
/**
 * Must be the id of a city in CITIES that gets businesses, since the large batch is spread over
 * the businesses found there.
 */
export const LARGE_CITY_ID = 4106902;
export const LARGE_COUNT = 10_000;

/**
 * The order follows the references: language and currency before the country that names them, then
 * states, then cities, and categories before activities. The caller's transaction covers these
 * inserts.
 */
async function insertReference(db: Database): Promise<void> {
  await db.run('INSERT INTO language (code, name) VALUES (?, ?)', LANGUAGE.code, LANGUAGE.name);
  await db.run('INSERT INTO currency (id, name, symbol, decimals) VALUES (?, ?, ?, ?)', CURRENCY.id, CURRENCY.name, CURRENCY.symbol, CURRENCY.decimals);
  await db.run(
    'INSERT INTO country (id, name, idd, initials, language_code, currency_id) VALUES (?, ?, ?, ?, ?, ?)',
    COUNTRY.id, COUNTRY.name, COUNTRY.idd, COUNTRY.initials, LANGUAGE.code, CURRENCY.id,
  );
  for (const state of STATES) {
    await db.run('INSERT INTO state (id, name, initials, country_id) VALUES (?, ?, ?, ?)', state.id, state.name, state.initials, COUNTRY.id);
  }
  for (const city of CITIES) {
    await db.run(
      'INSERT INTO city (id, name, name_key, ddd, latitude, longitude, timezone, state_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      city.id, city.name, searchKey(city.name), city.ddd, city.latitude, city.longitude, city.timezone, city.stateId,
    );
  }
  for (const category of CATEGORIES) await db.run('INSERT INTO category (id, name) VALUES (?, ?)', category.id, category.name);
  for (const activity of ACTIVITIES) {
    await db.run('INSERT INTO activity (id, name, category_id) VALUES (?, ?, ?)', activity.id, activity.name, activity.categoryId);
  }
  for (const type of OFFER_TYPES) await db.run('INSERT INTO offer_type (id, name, event) VALUES (?, ?, ?)', type.id, type.name, type.event ? 1 : 0);
}

/**
 * Records what a picture is drawn from, under its kind and filename. Colours are stored as JSON
 * text. Logos pass a label and a key made from the business id; covers and offer images use their
 * filename as the key and store a null label.
 */
async function imageSource(db: Database, kind: string, filename: string, key: string, colors: string[], label?: string): Promise<void> {
  await db.run(
    'INSERT INTO image_source (kind, filename, seed_key, colors, label) VALUES (?, ?, ?, ?, ?)',
    kind, filename, key, JSON.stringify(colors), label ?? null,
  );
}

async function insertBusiness(db: Database, b: BusinessSeed, now: number): Promise<void> {
  // One normalised text holds the name, the activities and both descriptions, so a single column
  // can be searched for words from any of them. The long description is HTML, so it goes through
  // plainText first.
  const searchText = searchKey(
    [b.name, ...b.activities.map((a) => a.name), b.shortDescription, plainText(b.description)].join(' '),
  );
  // The values are matched to the columns by position, so a new column needs its name, its
  // placeholder and its value at the same place in the three lists. A business without Wi-Fi gets
  // empty strings and zeros, not nulls; the seed tests tell the two apart by wifi_ssid being
  // empty.
  await db.run(
    `INSERT INTO contact (id, name, name_key, search_text, street, address_number, neighborhood, complement, zip_code,
       latitude, longitude, plan, city_id, short_description, description, site_url, facebook, twitter, instagram, youtube,
       logo, primary_color, second_color, wifi_ssid, wifi_password, wifi_hidden, wifi_encryption, wifi_changed_ms, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    b.id, b.name, searchKey(b.name), searchText, b.street, b.addressNumber, b.neighborhood, b.complement, b.zipCode,
    b.latitude, b.longitude, b.plan, b.city.id, b.shortDescription, b.description, b.siteUrl, b.facebook, b.twitter,
    b.instagram, b.youtube, b.logo, b.primaryColor, b.secondColor, b.wifi?.ssid ?? '', b.wifi?.password ?? '',
    b.wifi?.hidden ? 1 : 0, b.wifi?.encryption ?? '', b.wifi ? now : 0, now,
  );
  const colors = [b.primaryColor, b.secondColor];
  await imageSource(db, 'logo', b.logo, `contact-${b.id}`, colors, b.name);
  // Positions keep the order of the activities and start at 0, unlike the sequences of telephones
  // and emails below, which start at 1.
  for (const [position, activity] of b.activities.entries()) {
    await db.run('INSERT INTO contact_activity (contact_id, activity_id, position) VALUES (?, ?, ?)', b.id, activity.id, position);
  }
  for (const cover of b.covers) {
    await db.run('INSERT INTO contact_cover (contact_id, sequence, filename, featured) VALUES (?, ?, ?, ?)', b.id, cover.sequence, cover.filename, cover.featured ? 1 : 0);
    // The covers share the two colours of the business with its logo, so its pictures match.
    await imageSource(db, 'cover', cover.filename, cover.filename, colors);
  }
  for (const [i, phone] of b.telephones.entries()) {
    await db.run(
      'INSERT INTO telephone (contact_id, sequence, idd, ddd, number, formatted) VALUES (?, ?, ?, ?, ?, ?)',
      b.id, i + 1, COUNTRY.idd, phone.ddd, phone.number, phone.formatted,
    );
  }
  for (const [i, email] of b.emails.entries()) {
    await db.run('INSERT INTO email (contact_id, sequence, email) VALUES (?, ?, ?)', b.id, i + 1, email);
  }
}

/**
 * The business must already be stored, as the row holds its id and a copy of its city id.
 * Publications are written as active and not fast. An empty action label means no action and gives
 * action_type 0; a publication without a date of its own gets null in date_ms.
 */
async function insertPublication(db: Database, o: PublicationSeed): Promise<void> {
  await db.run(
    `INSERT INTO offer (id, contact_id, city_id, type_id, name, name_key, short_description, description, price, active, fast,
       start_ms, end_ms, created_ms, action_type, action_label, action_value, event, place, date_ms, ups)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    o.id, o.business.id, o.business.city.id, o.typeId, o.name, searchKey(o.name), o.shortDescription, o.description, o.price,
    o.startMs, o.endMs, o.createdMs, o.actionLabel === '' ? 0 : 1, o.actionLabel, o.actionValue, o.event ? 1 : 0, o.place,
    o.dateMs ?? null, o.ups,
  );
  for (const image of o.images) {
    await db.run('INSERT INTO offer_image (offer_id, sequence, filename, featured) VALUES (?, ?, ?, ?)', o.id, image.sequence, image.filename, image.featured ? 1 : 0);
    await imageSource(db, 'offer', image.filename, image.filename, [o.business.primaryColor, o.business.secondColor]);
  }
}

// Hashed once per process: a reset of the development database then takes no hashing time.
const demoHashes = new Map<string, Promise<string>>();
/**
 * The promise is stored, not its result, so a second call made while the first is still hashing
 * shares the work. Two demo accounts have the same password, and seedDatabase asks for both at
 * once: it is hashed one time and both rows get the same hash.
 */
function demoHash(password: string): Promise<string> {
  let hash = demoHashes.get(password);
  if (!hash) demoHashes.set(password, (hash = hashPassword(password)));
  return hash;
}

/**
 * Runs after the businesses and publications are stored, because it updates and refers to their
 * rows. The hashes are matched to DEMO_ACCOUNTS by index, so both must keep the same order and
 * length.
 */
async function insertDemoAccounts(
  db: Database,
  hashes: readonly (string | null)[],
  businesses: readonly BusinessSeed[],
  publications: readonly PublicationSeed[],
  now: number,
): Promise<void> {
  for (const [index, account] of DEMO_ACCOUNTS.entries()) {
    const { id } = (await db.get<{ id: number }>(
      `INSERT INTO account (email, password_hash, name, surname, gender, telephone, birthdate, facebook_id, mute,
         subscriber, city_id, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      account.email, hashes[index], account.name, account.surname, account.gender, account.telephone, account.birthdate,
      account.facebookId ?? null, account.mute ? 1 : 0, account.subscriber ? 1 : 0, account.cityId, now,
    ))!;
    const local = businesses.filter((b) => b.city.id === account.cityId);
    // The check is needed because slice(-0) returns the whole list, which would make an account
    // without businesses the owner of its entire city. Owned businesses come from the end of the
    // list and followed ones from the start, which keeps them apart while the city has enough of
    // them.
    const owned = account.owns ? local.slice(-account.owns) : [];
    for (const business of owned) await db.run('UPDATE contact SET owner_id = ? WHERE id = ?', id, business.id);
    for (const [n, business] of local.slice(0, account.follows).entries()) {
      // Every third follow has notifications off: with six follows, those at n = 2 and n = 5 get 0
      // and the others 1.
      await db.run('INSERT INTO follow (person_id, contact_id, notification, created_ms) VALUES (?, ?, ?, ?)', id, business.id, n % 3 === 2 ? 0 : 1, now);
      await db.run('INSERT INTO follow_change (person_id, contact_id, changed_ms) VALUES (?, ?, ?)', id, business.id, now);
    }
    const followed = new Set(local.slice(0, account.follows).map((b) => b.id));
    // Publications running at this moment, both ends included, from followed businesses. An
    // account that follows none gets an empty list and so no ups or views.
    const current = publications.filter((o) => followed.has(o.business.id) && o.startMs <= now && o.endMs >= now);
    for (const offer of current.slice(0, 3)) {
      await db.run('INSERT INTO offer_up (person_id, offer_id, created_ms) VALUES (?, ?, ?)', id, offer.id, now);
      // The counter on the offer is raised together with the row in offer_up. It is added to, not
      // set, because the seed gives offers a number of ups to begin with.
      await db.run('UPDATE offer SET ups = ups + 1 WHERE id = ?', offer.id);
    }
    // The first five are marked as viewed, which includes the three that were given an up.
    for (const offer of current.slice(0, 5)) {
      await db.run('INSERT INTO offer_view (person_id, offer_id, created_ms) VALUES (?, ?, ?)', id, offer.id, now);
    }
  }
}

/** Whether the database holds a whole seed: the marker is written last, in the seed's transaction. */
export async function isSeeded(db: Database): Promise<boolean> {
  return (await db.get("SELECT 1 FROM meta WHERE key = 'seed'")) !== undefined;
}

/**
 * Fills a new database: reference data always, then the city of the seed kind; all of it in one
 * transaction that ends with the seeded marker, so that a start cut short leaves nothing half done.
 */
export async function seedDatabase(db: Database, options: SeedOptions): Promise<void> {
  // Cuts the time to whole seconds: 1700000000999 becomes 1700000000000.
  const now = Math.floor(options.now / 1000) * 1000;
  // The one generator is handed to the businesses, then the publications, then the large batch.
  // Drawing the batch last leaves the standard part of a large seed the same as in a standard one.
  const random = createRandom(SEED);
  // An empty database has no businesses to follow or own, so the demo accounts are left out even
  // when asked for.
  const demoAccounts = options.demoAccounts && options.kind !== 'empty';
  // Hashing is slow on purpose and is finished before the transaction opens, so that it does not
  // hold the transaction up. An account without a password keeps its place in the list with null.
  const hashes = demoAccounts ? await Promise.all(DEMO_ACCOUNTS.map((a) => (a.password ? demoHash(a.password) : null))) : [];
  await db.transaction(async () => {
    await insertReference(db);
    if (options.kind !== 'empty') {
      const businesses = generateBusinesses(random, CITIES);
      const publications = generatePublications(random, businesses, now);
      for (const business of businesses) await insertBusiness(db, business, now);
      for (const publication of publications) await insertPublication(db, publication);
      if (options.kind === 'large') {
        const local = businesses.filter((b) => b.city.id === LARGE_CITY_ID);
        // Numbering goes on after the last standard publication, so if that one has id 400 the
        // batch starts at 401. This relies on the last one in the list having the highest id.
        const firstId = publications[publications.length - 1].id + 1;
        for (const publication of generateLargeBatch(random, local, now, firstId, LARGE_COUNT)) await insertPublication(db, publication);
      }
      if (demoAccounts) await insertDemoAccounts(db, hashes, businesses, publications, now);
    }
    // The rows of these two tables were inserted with ids chosen by the generators, not by the
    // database, so this call has to come after the last of those inserts.
    for (const table of ['contact', 'offer']) await db.identitiesWritten(table);
    await db.run("INSERT INTO meta (key, value) VALUES ('seed', ?), ('seeded_ms', ?)", options.kind, String(now));
  });
}
