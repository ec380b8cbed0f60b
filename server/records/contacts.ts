import type { Database } from '../db/database.ts';
import type { Reference } from './reference.ts';
import type { ContactRecord } from './types.ts';

interface ContactRow {
  id: number;
  name: string;
  street: string;
  address_number: string;
  neighborhood: string;
  complement: string;
  zip_code: string;
  latitude: string;
  longitude: string;
  plan: number;
  city_id: number;
  owner_id: number | null;
  short_description: string;
  description: string;
  site_url: string;
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  logo: string;
  primary_color: string;
  second_color: string;
  wifi_ssid: string;
  wifi_password: string;
}

/** A contact as anyone may see it, and what only its followers may see. */
export interface ContactBase {
  id: number;
  cityId: number;
  ownerId: number | null;
  /** The record without the reader's follow state; its Wi-Fi password is blank. */
  record: ContactRecord;
  /** The JSON text of `record`. */
  json: string;
  wifiPassword: string;
}

/** What the signed-in reader's answers depend on: the contacts followed, with notifications on or off. */
export interface Viewer {
  personId: number;
  follows: ReadonlyMap<number, boolean>;
}

export function buildContact(db: Database, reference: Reference, id: number): ContactBase | undefined {
  const row = db.get<ContactRow>('SELECT * FROM contact WHERE id = ?', id);
  if (!row) return undefined;
  const city = reference.city(row.city_id)!;
  const activities = db
    .all<{ activity_id: number }>('SELECT activity_id FROM contact_activity WHERE contact_id = ? ORDER BY position', id)
    .map((a) => reference.activity(a.activity_id)!)
    .filter(Boolean);
  const covers = db.all<{ sequence: number; filename: string; featured: number }>(
    'SELECT sequence, filename, featured FROM contact_cover WHERE contact_id = ? ORDER BY sequence',
    id,
  );
  const telephones = db.all<{ id: number; sequence: number; idd: number; ddd: number; number: string; formatted: string }>(
    'SELECT id, sequence, idd, ddd, number, formatted FROM telephone WHERE contact_id = ? ORDER BY sequence',
    id,
  );
  const emails = db.all<{ id: number; sequence: number; email: string }>(
    'SELECT id, sequence, email FROM email WHERE contact_id = ? ORDER BY sequence',
    id,
  );
  const record: ContactRecord = {
    id: String(row.id),
    name: row.name,
    street: row.street,
    addressNumber: row.address_number,
    neighborhood: row.neighborhood,
    complement: row.complement,
    zipCode: row.zip_code,
    latitudeCoordinates: row.latitude,
    longitudeCoordinates: row.longitude,
    plan: row.plan,
    city,
    state: city.state,
    currency: reference.currency,
    country: city.state.country,
    activity: activities,
    info: {
      shortDescription: row.short_description,
      description: row.description,
      siteUrl: row.site_url,
      facebook: row.facebook,
      twitter: row.twitter,
      instagram: row.instagram,
      youtube: row.youtube,
      logo: row.logo,
      primaryColor: row.primary_color,
      secondColor: row.second_color,
      wifiSSID: row.wifi_ssid,
      wifiPassword: '',
      cover: covers.map((c) => ({ featured: c.featured === 1, filename: c.filename, sequence: c.sequence })),
    },
    telephone: telephones.map((t) => ({
      sequence: t.sequence,
      id: String(t.id),
      idd: t.idd,
      ddd: t.ddd,
      telephoneNumber: t.number,
      formattedNumber: t.formatted,
    })),
    email: emails.map((e) => ({ sequence: e.sequence, id: String(e.id), email: e.email })),
  };
  return { id, cityId: row.city_id, ownerId: row.owner_id, wifiPassword: row.wifi_password, record, json: JSON.stringify(record) };
}

/**
 * The record as the reader sees it: a signed-in reader learns whether they follow the contact,
 * and a follower also gets the Wi-Fi password.
 */
export function contactFor(base: ContactBase, viewer: Viewer | undefined): ContactRecord {
  if (!viewer) return base.record;
  const notification = viewer.follows.get(base.id);
  const following = notification !== undefined;
  return {
    ...base.record,
    info: following ? { ...base.record.info, wifiPassword: base.wifiPassword } : base.record.info,
    isFollowing: following,
    notification: notification ?? false,
  };
}

/**
 * The JSON text of `contactFor`, made from the kept text: a follower's password goes into the
 * blank one, the follow state after the last field.
 */
export function contactJsonFor(base: ContactBase, viewer: Viewer | undefined): string {
  if (!viewer) return base.json;
  const notification = viewer.follows.get(base.id);
  const following = notification !== undefined;
  // Inside JSON texts quotes are escaped: this sequence is only ever the key of info's password.
  const json = following ? base.json.replace('"wifiPassword":""', `"wifiPassword":${JSON.stringify(base.wifiPassword)}`) : base.json;
  return `${json.slice(0, -1)},"isFollowing":${following},"notification":${notification ?? false}}`;
}
