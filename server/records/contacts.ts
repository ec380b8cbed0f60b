import { placeholders, type Database } from '../db/database.ts';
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

type Part<T> = T & { contact_id: number };

/** Rows of a part table for many contacts, by contact, each contact's in its order. */
function byContact<T>(rows: readonly Part<T>[]): Map<number, Part<T>[]> {
  const parts = new Map<number, Part<T>[]>();
  for (const row of rows) {
    const list = parts.get(row.contact_id);
    if (list) list.push(row);
    else parts.set(row.contact_id, [row]);
  }
  return parts;
}

/** The contacts of the ids that exist, each read with its parts: five queries for any number. */
export async function buildContacts(db: Database, reference: Reference, ids: readonly number[]): Promise<Map<number, ContactBase>> {
  const built = new Map<number, ContactBase>();
  if (ids.length === 0) return built;
  const list = placeholders(ids.length);
  const [rows, activityRows, coverRows, telephoneRows, emailRows] = await Promise.all([
    db.all<ContactRow>(`SELECT * FROM contact WHERE id IN ${list}`, ...ids),
    db.all<Part<{ activity_id: number }>>(
      `SELECT contact_id, activity_id FROM contact_activity WHERE contact_id IN ${list} ORDER BY contact_id, position`,
      ...ids,
    ),
    db.all<Part<CoverRow>>(
      `SELECT contact_id, sequence, filename, featured FROM contact_cover WHERE contact_id IN ${list} ORDER BY contact_id, sequence`,
      ...ids,
    ),
    db.all<Part<TelephoneRow>>(
      `SELECT contact_id, id, sequence, idd, ddd, number, formatted FROM telephone WHERE contact_id IN ${list}
       ORDER BY contact_id, sequence`,
      ...ids,
    ),
    db.all<Part<EmailRow>>(
      `SELECT contact_id, id, sequence, email FROM email WHERE contact_id IN ${list} ORDER BY contact_id, sequence`,
      ...ids,
    ),
  ]);
  const activities = byContact(activityRows);
  const covers = byContact(coverRows);
  const telephones = byContact(telephoneRows);
  const emails = byContact(emailRows);
  for (const row of rows) {
    built.set(
      row.id,
      contactOfRow(reference, row, {
        activities: activities.get(row.id) ?? [],
        covers: covers.get(row.id) ?? [],
        telephones: telephones.get(row.id) ?? [],
        emails: emails.get(row.id) ?? [],
      }),
    );
  }
  return built;
}

interface CoverRow {
  sequence: number;
  filename: string;
  featured: number;
}

interface TelephoneRow {
  id: number;
  sequence: number;
  idd: number;
  ddd: number;
  number: string;
  formatted: string;
}

interface EmailRow {
  id: number;
  sequence: number;
  email: string;
}

interface ContactParts {
  activities: readonly { activity_id: number }[];
  covers: readonly CoverRow[];
  telephones: readonly TelephoneRow[];
  emails: readonly EmailRow[];
}

function contactOfRow(reference: Reference, row: ContactRow, parts: ContactParts): ContactBase {
  const city = reference.city(row.city_id)!;
  const activities = parts.activities.map((a) => reference.activity(a.activity_id)!).filter(Boolean);
  const { covers, telephones, emails } = parts;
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
  return { id: row.id, cityId: row.city_id, ownerId: row.owner_id, wifiPassword: row.wifi_password, record, json: JSON.stringify(record) };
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
