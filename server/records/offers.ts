import { placeholders, type Database } from '../db/database.ts';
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

interface ImageRow {
  offer_id: number;
  sequence: number;
  filename: string;
  featured: number;
}

/** The offers of the ids that exist, with their pictures and contacts: two queries and the contacts'. */
export async function buildOffers(
  db: Database,
  reference: Reference,
  ids: readonly number[],
  contactsOf: (ids: readonly number[]) => Promise<ReadonlyMap<number, ContactBase>>,
): Promise<Map<number, OfferBase>> {
  const built = new Map<number, OfferBase>();
  if (ids.length === 0) return built;
  const list = placeholders(ids.length);
  const [rows, imageRows] = await Promise.all([
    db.all<OfferRow>(`SELECT * FROM offer WHERE id IN ${list}`, ...ids),
    db.all<ImageRow>(
      `SELECT offer_id, sequence, filename, featured FROM offer_image WHERE offer_id IN ${list} ORDER BY offer_id, sequence`,
      ...ids,
    ),
  ]);
  const contacts = await contactsOf([...new Set(rows.map((row) => row.contact_id))]);
  const images = new Map<number, ImageRow[]>();
  for (const image of imageRows) {
    const kept = images.get(image.offer_id);
    if (kept) kept.push(image);
    else images.set(image.offer_id, [image]);
  }
  for (const row of rows) {
    const contact = contacts.get(row.contact_id);
    if (contact) built.set(row.id, offerOfRow(reference, row, contact, images.get(row.id) ?? []));
  }
  return built;
}

function offerOfRow(reference: Reference, row: OfferRow, contact: ContactBase, imageRows: readonly ImageRow[]): OfferBase {
  const zone = reference.cityPlace(contact.cityId)!.timezone;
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
    id: row.id,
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
