import type { Database } from '../db/database.ts';
import { contactFor, contactJsonFor, type ContactBase, type Viewer } from './contacts.ts';
import type { Reference } from './reference.ts';
import { serverDate } from './serverDate.ts';
import type { OfferRecord } from './types.ts';

interface OfferRow {
  id: number;
  contact_id: number;
  type_id: number;
  name: string;
  short_description: string;
  description: string;
  price: string;
  active: number;
  fast: number;
  start_ms: number;
  end_ms: number;
  created_ms: number;
  action_type: number;
  action_label: string;
  action_value: string;
  event: number;
  place: string;
  date_ms: number | null;
  ups: number;
  deleted: number;
}

export interface OfferBase {
  id: number;
  contact: ContactBase;
  /** Published, not deleted: the offer exists for the public. */
  published: boolean;
  startMs: number;
  endMs: number;
  /** The record as a reader who is not signed in sees it, and its JSON text in UTF-8. */
  record: OfferRecord;
  json: Buffer;
  /** The JSON text of the record's fields before `contact` (without the closing brace), and of `image`. */
  head: string;
  images: string;
}

export function buildOffer(
  db: Database,
  reference: Reference,
  id: number,
  contactOf: (id: number) => ContactBase | undefined,
): OfferBase | undefined {
  const row = db.get<OfferRow>('SELECT * FROM offer WHERE id = ?', id);
  if (!row) return undefined;
  const contact = contactOf(row.contact_id);
  if (!contact) return undefined;
  const zone = reference.cityPlace(contact.cityId)!.timezone;
  const imageRows = db.all<{ sequence: number; filename: string; featured: number }>(
    'SELECT sequence, filename, featured FROM offer_image WHERE offer_id = ? ORDER BY sequence',
    id,
  );
  const record: OfferRecord = {
    id: String(row.id),
    sequence: row.id,
    name: row.name,
    active: row.active === 1,
    fast: row.fast === 1,
    price: row.price,
    startDate: serverDate(row.start_ms, zone),
    endDate: serverDate(row.end_ms, zone),
    shortDescription: row.short_description,
    description: row.description,
    dateCreation: serverDate(row.created_ms, zone),
    type: reference.offerType(row.type_id)!,
    ups: row.ups,
    actionType: row.action_type,
    actionLabel: row.action_label,
    actionValue: row.action_value,
    event: row.event === 1,
    place: row.place,
    ...(row.date_ms === null ? {} : { date: serverDate(row.date_ms, zone) }),
    contact: contact.record,
    image: imageRows.map((i) => ({ sequence: i.sequence, filename: i.filename, featured: i.featured === 1 })),
  };
  const { contact: _contact, image, ...fields } = record;
  // The record's last fields are contact and image: the text of the others is its head.
  const head = JSON.stringify(fields).slice(0, -1);
  const images = JSON.stringify(image);
  return {
    id,
    contact,
    published: row.active === 1 && row.deleted === 0,
    startMs: row.start_ms,
    endMs: row.end_ms,
    record,
    json: Buffer.from(`${head},"contact":${contact.json},"image":${images}}`),
    head,
    images,
  };
}

/** The JSON text of `offerFor`, put together from the kept texts of the offer and its contact. */
export function offerJsonFor(base: OfferBase, viewer: Viewer, seen: ReadonlySet<number>): string {
  return `${base.head},"contact":${contactJsonFor(base.contact, viewer)},"image":${base.images},"view":{"visualized":${seen.has(base.id)}}}`;
}

/** The record as the reader sees it: with the reader's seen mark and follow state when signed in. */
export function offerFor(base: OfferBase, viewer: Viewer | undefined, seen: ReadonlySet<number>): OfferRecord {
  if (!viewer) return base.record;
  return { ...base.record, contact: contactFor(base.contact, viewer), view: { visualized: seen.has(base.id) } };
}
