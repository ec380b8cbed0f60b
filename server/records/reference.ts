/*
 * Loads the reference tables into maps and answers lookups from memory, without further queries.
 * Tables are read from the outermost inward, currencies and languages, then countries, states and
 * cities, because each record embeds its parent object built just before. Parents are shared, not
 * copied: changing one country object would show in every state and city under it. Later database
 * changes stay unseen until loadReference runs again.
 */
import type { Database } from '../db/database.ts';
import type { ActivityRecord, CityRecord, CountryRecord, CurrencyRecord, OfferTypeRecord, StateRecord } from './types.ts';

interface CityRow {
  id: number;
  name: string;
  name_key: string;
  ddd: number;
  latitude: number;
  longitude: number;
  timezone: string;
  state_id: number;
}

export interface CityPlace {
  id: number;
  latitude: number;
  longitude: number;
  timezone: string;
}

/** The reference tables (places, lines of business, kinds of publication), read once. */
export interface Reference {
  city(id: number): CityRecord | undefined;
  cityPlace(id: number): CityPlace | undefined;
  places(): readonly CityPlace[];
  state(id: number): StateRecord | undefined;
  country: CountryRecord;
  currency: CurrencyRecord;
  activity(id: number): ActivityRecord | undefined;
  offerType(id: number): OfferTypeRecord | undefined;
  offerTypes(): readonly OfferTypeRecord[];
  offerTypeIsEvent(id: number): boolean;
}

export async function loadReference(db: Database): Promise<Reference> {
  const currencies = new Map(
    (await db.all<CurrencyRecord>('SELECT id, name, symbol, decimals FROM currency')).map((c) => [c.id, { ...c }]),
  );
  const languages = new Map((await db.all<{ code: string; name: string }>('SELECT code, name FROM language')).map((l) => [l.code, { ...l }]));
  const countries = new Map<number, CountryRecord>();
  for (const row of await db.all<{ id: number; name: string; idd: number; initials: string; language_code: string; currency_id: number }>(
    'SELECT * FROM country',
  )) {
    // The lookups rely on the database holding the language and currency a country names; a
    // missing one would put undefined here, despite the type.
    countries.set(row.id, {
      id: row.id,
      name: row.name,
      idd: row.idd,
      initials: row.initials,
      language: languages.get(row.language_code)!,
      currency: currencies.get(row.currency_id)!,
    });
  }
  const states = new Map<number, StateRecord>();
  for (const row of await db.all<{ id: number; name: string; initials: string; country_id: number }>('SELECT * FROM state')) {
    states.set(row.id, { id: row.id, name: row.name, initials: row.initials, country: countries.get(row.country_id)! });
  }
  const cities = new Map<number, CityRecord>();
  const places = new Map<number, CityPlace>();
  // A Map keeps insertion order, so reading by id makes places() list the cities by id.
  for (const row of await db.all<CityRow>('SELECT * FROM city ORDER BY id')) {
    // Coordinates are texts in the record but stay numbers in the place, so -23.5 becomes "-23.5"
    // here. The time zone is kept in the place alone.
    cities.set(row.id, {
      id: row.id,
      name: row.name,
      ddd: row.ddd,
      latitudeCoordinates: String(row.latitude),
      longitudeCoordinates: String(row.longitude),
      state: states.get(row.state_id)!,
    });
    places.set(row.id, { id: row.id, latitude: row.latitude, longitude: row.longitude, timezone: row.timezone });
  }
  const categories = new Map((await db.all<{ id: number; name: string }>('SELECT id, name FROM category')).map((c) => [c.id, { ...c }]));
  const activities = new Map<number, ActivityRecord>();
  for (const row of await db.all<{ id: number; name: string; category_id: number | null }>('SELECT * FROM activity')) {
    // An activity with no category, or with an id not found among them, gets no category key at
    // all.
    const category = row.category_id === null ? undefined : categories.get(row.category_id);
    activities.set(row.id, { id: row.id, name: row.name, ...(category ? { categoty: category } : {}) });
  }
  const typeRows = await db.all<OfferTypeRecord & { event: number }>('SELECT id, name, event FROM offer_type ORDER BY id');
  // The event flag is left out of the records and kept as a set of ids, so an unknown type id
  // counts as not an event.
  const offerTypes = typeRows.map(({ id, name }) => ({ id, name }));
  const eventTypes = new Set(typeRows.filter((t) => t.event === 1).map((t) => t.id));
  const offerTypeById = new Map(offerTypes.map((t) => [t.id, t]));
  // The first country read supplies both country and currency. At least one row must exist, or
  // reading country.currency below throws.
  const [country] = countries.values();

  return {
    city: (id) => cities.get(id),
    cityPlace: (id) => places.get(id),
    // Each call makes a new array, though its places are the shared objects; offerTypes() hands
    // out the one kept array.
    places: () => [...places.values()],
    state: (id) => states.get(id),
    country,
    currency: country.currency,
    activity: (id) => activities.get(id),
    offerType: (id) => offerTypeById.get(id),
    offerTypes: () => offerTypes,
    offerTypeIsEvent: (id) => eventTypes.has(id),
  };
}
