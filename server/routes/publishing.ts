/*
 * Registers the routes by which the owner of a contact creates, edits and deletes its offers. A
 * new or edited offer passes sign-in, a JSON schema, the ownership check, the conversion to
 * columns and the decoding of its pictures before a transaction writes anything. After a write,
 * context.records is told of the change, and creating and editing then read the offer back from it
 * for the answer. A new offer is also announced to followers, without the answer waiting for it.
 * Deleting only marks the row.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readUploadedPicture } from '../accounts/avatar.ts';
import type { ServiceContext } from '../context.ts';
import type { Database } from '../db/database.ts';
import { accountIdOf, requireAccount } from '../http/auth.ts';
import { httpError, NOT_FOUND } from '../http/errors.ts';
import { bodyId, ID_SCHEMA, pathId } from '../http/ids.ts';
import { sendData } from '../http/send.ts';
import { notifyFollowers } from '../push/notifyFollowers.ts';
import type { ContactBase } from '../records/contacts.ts';
import { offerFor } from '../records/offers.ts';
import { sanitizeHtml, isSafeLink } from '../util/html.ts';
import { searchKey } from '../util/text.ts';
import { wallClockToMs } from '../util/time.ts';

// Publishing belongs to the businesses' own app: the owner of a contact publishes for it.

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * The bytes travel as text in data. A filename is accepted, but storePictures makes its own name.
 */
const picture = {
  type: 'object',
  additionalProperties: false,
  required: ['data'],
  properties: { data: { type: 'string' }, filename: text(255), featured: { type: 'boolean' } },
} as const;

/**
 * Both schemas below spread these fields, so a field added here is accepted by creating and by
 * editing, and needs its column in offerColumns to be stored. The 19 characters of a date fit the
 * form 2030-01-31 12:00:00.
 */
const OFFER_FIELDS = {
  type: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: ID_SCHEMA } },
  name: { type: 'string', minLength: 1, maxLength: 120 },
  description: text(20000),
  shortDescription: text(200),
  price: { anyOf: [{ type: 'number', minimum: 0 }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
  endDate: { type: 'string', maxLength: 19 },
  image: { anyOf: [{ type: 'null' }, picture, { type: 'array', maxItems: 5, items: picture }] },
  actionLabel: text(60),
  actionType: { type: ['integer', 'null'] },
  actionValue: text(500),
  place: text(200),
  date: text(19),
} as const;

const NEW_OFFER = {
  type: 'object',
  additionalProperties: false,
  required: ['contact', 'type', 'name', 'endDate'],
  properties: {
    contact: {
      type: 'object',
      additionalProperties: false,
      required: ['id'],
      properties: {
        id: ID_SCHEMA,
        person: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: ID_SCHEMA } },
      },
    },
    ...OFFER_FIELDS,
    active: { type: 'boolean' },
    fast: { type: 'boolean' },
    startDate: { type: 'string', maxLength: 19 },
  },
} as const;

/**
 * There is no contact here, so an edit cannot move an offer to another business. An id is allowed,
 * but the route compares it with the path.
 */
const OFFER_CHANGE = {
  type: 'object',
  additionalProperties: false,
  required: ['type', 'name', 'endDate'],
  properties: { id: ID_SCHEMA, ...OFFER_FIELDS },
} as const;

/**
 * An absent field and a null one mean the same to offerColumns: both become empty text.
 */
type Text = string | null | undefined;
interface Picture {
  data: string;
  filename?: Text;
  featured?: boolean;
}

/**
 * One type serves both routes, so contact and id are optional here; which fields must be present
 * is decided by the schemas.
 */
interface OfferBody {
  contact?: { id: string | number; person?: { id: string | number } };
  id?: string | number;
  type: { id: string | number };
  name: string;
  description?: Text;
  shortDescription?: Text;
  price?: number | string | null;
  startDate?: string;
  endDate: string;
  image?: Picture | Picture[] | null;
  actionLabel?: Text;
  actionType?: number | null;
  actionValue?: Text;
  place?: Text;
  date?: Text;
  active?: boolean;
  fast?: boolean;
}

/**
 * Longer text is cut to this length and gets three dots, but only when that makes it shorter: 143
 * characters stay whole, 144 become 140 + 3 = 143.
 */
const SHORT_LENGTH = 140;

/**
 * Gives the price as text with two decimals, or empty text for no price. A decimal comma is read
 * as a point, so 9,90 gives 9.90. Only the first comma is replaced: 1.234,50 becomes 1.234.50,
 * which is no number and answers 400.
 */
function price(value: OfferBody['price']): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value.trim().replace(',', '.'));
  // The schema sets its minimum for numbers only, so a negative price sent as text is caught here.
  if (!Number.isFinite(number) || number < 0 || number > 1e9) throw httpError(400, 'Invalid price.');
  return number.toFixed(2);
}

/**
 * Each route passes through here before it writes. An id that could not be read and an unknown
 * contact both answer 404, a contact of someone else 403. The contact is returned so that callers
 * take its id and city from the record and not from the body.
 */
async function ownedContact(context: ServiceContext, id: number | undefined, personId: number): Promise<ContactBase> {
  const contact = id === undefined ? undefined : await context.records.contact(id);
  if (!contact) throw NOT_FOUND('Contact');
  if (contact.ownerId !== personId) throw httpError(403, 'This contact is not yours.');
  return contact;
}

type ReadPicture = Awaited<ReturnType<typeof readUploadedPicture>> & { featured: boolean };

/** The pictures of a body, each decoded whole before anything is stored. */
function readPictures(context: ServiceContext, image: OfferBody['image']): Promise<ReadPicture[]> {
  // Null and absent give an empty list, a single picture a list of one.
  const pictures = image === null || image === undefined ? [] : Array.isArray(image) ? image : [image];
  // The results keep the order of the body, which later sets the sequence. One picture that fails
  // rejects the whole list.
  return Promise.all(pictures.map(async (p) => ({ ...(await readUploadedPicture(context, p.data)), featured: p.featured ?? false })));
}

/**
 * Replaces all pictures of an offer by the decoded list; an empty list leaves it with none. It is
 * called inside the caller's transaction, so that the rows of the offer and of its pictures change
 * together.
 */
async function storePictures(context: ServiceContext, db: Database, offerId: number, decoded: readonly ReadPicture[]): Promise<void> {
  const folder = join(context.uploadsDir, 'offer');
  mkdirSync(folder, { recursive: true });
  // This must run before the DELETE below, because the join needs the offer_image rows. Pictures
  // without an upload_path are not listed, so their image_source rows stay.
  const replaced = await db.all<{ filename: string; upload_path: string }>(
    `SELECT s.filename, s.upload_path FROM offer_image i JOIN image_source s ON s.kind = 'offer' AND s.filename = i.filename
     WHERE i.offer_id = ? AND s.upload_path IS NOT NULL`,
    offerId,
  );
  await db.run('DELETE FROM offer_image WHERE offer_id = ?', offerId);
  for (const old of replaced) {
    await db.run("DELETE FROM image_source WHERE kind = 'offer' AND filename = ?", old.filename);
    // With force, a file that is already gone does not stop the replacement.
    rmSync(join(context.uploadsDir, old.upload_path), { force: true });
    context.images.forget('offer', old.filename);
  }
  for (const [index, p] of decoded.entries()) {
    // The 8 random bytes give 16 hex digits, so a new upload does not take over the name of an old
    // one. The extension comes from the decoded picture, not from the name the client sent.
    const filename = `offer-${offerId}-${randomBytes(8).toString('hex')}.${p.extension}`;
    writeFileSync(join(folder, filename), p.bytes);
    await db.run("INSERT INTO image_source (kind, filename, upload_path) VALUES ('offer', ?, ?)", filename, `offer/${filename}`);
    // The sequence counts from 1. Pictures marked as featured keep the mark; if none is marked,
    // the first gets it. Two unmarked pictures give 1 and 0, and with only the second marked they
    // give 0 and 1.
    await db.run(
      'INSERT INTO offer_image (offer_id, sequence, filename, featured) VALUES (?, ?, ?, ?)',
      offerId,
      index + 1,
      filename,
      p.featured || (index === 0 && !decoded.some((d) => d.featured)) ? 1 : 0,
    );
  }
}

/** The columns of an offer from a body, dates read in the contact's city zone. */
function offerColumns(context: ServiceContext, contact: ContactBase, body: OfferBody, startMs: number) {
  // Dates arrive as wall-clock text without a zone, so the city of the contact decides which
  // moment they mean.
  const zone = context.records.reference().cityPlace(contact.cityId)!.timezone;
  const typeId = bodyId(body.type.id);
  const type = typeId === undefined ? undefined : context.records.reference().offerType(typeId);
  if (!type) throw httpError(400, 'Unknown offer type.');
  // The end is compared with the start the caller passes: the present for a new offer, the stored
  // start for an edit. An end equal to the start is refused too.
  const endMs = wallClockToMs(body.endDate, zone);
  if (endMs === undefined || endMs <= startMs) throw httpError(400, 'Invalid endDate.');
  // Null means that no date was given and is stored as such; undefined means that the text could
  // not be read and answers 400.
  const dateMs = body.date ? wallClockToMs(body.date, zone) : null;
  if (dateMs === undefined) throw httpError(400, 'Invalid date.');
  const actionLabel = (body.actionLabel ?? '').trim();
  const actionValue = (body.actionValue ?? '').trim();
  // The link is checked only when there is a label. Without one there is no action: the value is
  // dropped below and action_type becomes 0.
  if (actionLabel !== '' && !isSafeLink(actionValue)) throw httpError(400, 'The action must be a web, telephone or e-mail link.');
  const description = sanitizeHtml(body.description ?? '');
  const name = body.name.trim();
  const short = (body.shortDescription ?? '').trim();
  const isEvent = context.records.reference().offerTypeIsEvent(type.id);
  // The keys are column names and go straight into the SQL text of INSERT and UPDATE, so they must
  // be written here and never be taken from a body. An offer counts as an event when its type is
  // one or when it has a date of its own.
  return {
    type_id: type.id,
    name,
    name_key: searchKey(name),
    short_description: short.length > SHORT_LENGTH + 3 ? `${short.slice(0, SHORT_LENGTH)}...` : short,
    description,
    price: price(body.price),
    end_ms: endMs,
    action_type: actionLabel === '' ? 0 : 1,
    action_label: actionLabel,
    action_value: actionLabel === '' ? '' : actionValue,
    event: isEvent || dateMs !== null ? 1 : 0,
    place: (body.place ?? '').trim(),
    date_ms: dateMs,
  };
}

export function publishingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const signedIn = requireAccount(context);
  // The sign-in check runs in onRequest, before the body is read, so a stranger's upload is not
  // parsed. Base64 turns 3 bytes into 4 characters, so 12 MiB of body leave room for somewhat less
  // than 9 MiB of pictures.
  const limits = { onRequest: signedIn, bodyLimit: 12 * 1024 * 1024 };

  app.post<{ Body: OfferBody }>('/offer', { ...limits, schema: { body: NEW_OFFER } }, async (request, reply) => {
    const personId = accountIdOf(request);
    const body = request.body;
    const person = body.contact?.person?.id;
    // The person may be left out; when sent, it must be the account that is signed in.
    if (person !== undefined && bodyId(person) !== personId) throw httpError(403, 'This account is not yours.');
    const contact = await ownedContact(context, bodyId(body.contact?.id), personId);
    // Rounded down to a whole second, as the dates of a body have no finer part: 5,789 ms becomes
    // 5,000. This is both the start and the creation time of the offer.
    const now = Math.floor(context.now() / 1000) * 1000;
    const columns = offerColumns(context, contact, body, now);
    // Decoding comes before the transaction, so a bad picture answers 400 with nothing written,
    // and the transaction does not wait for the work.
    const pictures = await readPictures(context, body.image);
    const db = context.db();
    const id = await db.transaction(async () => {
      // Object.keys and Object.values of the same object run in the same order, which keeps each
      // name with its value. Only names enter the SQL text; the values are bound.
      const names = Object.keys(columns);
      const inserted = await db.get<{ id: number }>(
        `INSERT INTO offer (contact_id, city_id, start_ms, created_ms, ${names.join(', ')})
         VALUES (?, ?, ?, ?, ${names.map(() => '?').join(', ')}) RETURNING id`,
        contact.id,
        contact.cityId,
        now,
        now,
        ...Object.values(columns),
      );
      // The offer is inserted first because its id is part of the file names and of the picture
      // rows.
      await storePictures(context, db, inserted!.id, pictures);
      return inserted!.id;
    });
    // Told after the transaction has ended and before the offer is read, so that the answer and
    // the push are built from the new state.
    await context.records.offerChanged(id);
    const offer = (await context.records.offer(id))!;
    // Not awaited, so the publisher does not wait for the pushes. The catch logs a failure, which
    // would otherwise be an unhandled rejection, and the offer stays published.
    notifyFollowers(context, offer).catch((error: unknown) => request.log.error(error));
    return sendData(reply, offerFor(offer, undefined, new Set()));
  });

  app.put<{ Params: { id: string }; Body: OfferBody }>(
    '/offer/:id',
    { ...limits, schema: { body: OFFER_CHANGE } },
    async (request, reply) => {
      const personId = accountIdOf(request);
      const id = pathId(request.params.id, 'Offer');
      if (request.body.id !== undefined && bodyId(request.body.id) !== id) throw httpError(400, 'The id does not match the path.');
      const existing = await context.records.offer(id);
      // An offer that is not published answers 404 like an unknown one, before ownership is looked
      // at.
      if (!existing || !existing.published) throw NOT_FOUND('Offer');
      // The contact is the one stored with the offer; the body has no say in it.
      const contact = await ownedContact(context, existing.contact.id, personId);
      // An edit writes all of these columns, so an optional field left out is emptied: a body
      // without price stores no price. The start is not among them and stays.
      const columns = offerColumns(context, contact, request.body, existing.startMs);
      // Pictures are the exception: left out, they stay as they are, while null or an empty list
      // removes them all.
      const pictures = request.body.image === undefined ? undefined : await readPictures(context, request.body.image);
      const db = context.db();
      await db.transaction(async () => {
        const names = Object.keys(columns);
        await db.run(`UPDATE offer SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`, ...Object.values(columns), id);
        if (pictures !== undefined) await storePictures(context, db, id, pictures);
      });
      await context.records.offerChanged(id);
      return sendData(reply, offerFor((await context.records.offer(id))!, undefined, new Set()));
    },
  );

  app.delete<{ Params: { id: string; offerId: string } }>(
    '/contact/:id/offer/:offerId',
    { onRequest: signedIn },
    async (request, reply) => {
      const contact = await ownedContact(context, pathId(request.params.id, 'Contact'), accountIdOf(request));
      const offerId = pathId(request.params.offerId, 'Offer');
      // Owning the contact in the path is not enough: contact_id ties the offer to it, so the
      // offer of another contact changes no row and answers 404. So does a second delete, because
      // of deleted = 0.
      const { changes } = await context
        .db()
        .run('UPDATE offer SET deleted = 1 WHERE id = ? AND contact_id = ? AND deleted = 0', offerId, contact.id);
      if (changes === 0) throw NOT_FOUND('Offer');
      await context.records.offerChanged(offerId);
      return sendData(reply, { id: String(offerId) });
    },
  );
}
