/*
 * Writes the JSON answers, with offer lists taking one of two paths. Without a viewer, the whole
 * body comes from `guestPage`, and its builder joins JSON bytes each record already holds. With a
 * viewer, the ids are selected first, then the records and the viewer's seen marks are loaded, and
 * each offer is serialised for that person. Both paths end in the same envelope bytes, while
 * answers that are not offer lists go through Fastify's own serialiser.
 */
import type { FastifyReply } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { placeholders } from '../db/database.ts';
import type { Viewer } from '../records/contacts.ts';
import { selectionKey, selectOfferIds, sortsByUps, type OfferSelection } from '../queries/offers.ts';
import { offerJsonFor } from '../records/offers.ts';

const JSON_TYPE = 'application/json; charset=utf-8';
const DATA_ENVELOPE = [Buffer.from('{"data":{"result":'), Buffer.from('}}')];
const TOP_ENVELOPE = [Buffer.from('{"result":'), Buffer.from('}')];
const OPEN_LIST = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE_LIST = Buffer.from(']');

type Envelope = 'data' | 'top';

/**
 * Guests and empty lists get an empty set without a query, so the IN list has at least one
 * placeholder. Parameter order matters: the person's id, then the offer ids.
 */
export async function seenOffers(context: ServiceContext, viewer: Viewer | undefined, ids: readonly number[]): Promise<Set<number>> {
  if (!viewer || ids.length === 0) return new Set();
  const rows = await context
    .db()
    .all<{ offer_id: number }>(
      `SELECT offer_id FROM offer_view WHERE person_id = ? AND offer_id IN ${placeholders(ids.length)}`,
      viewer.personId,
      ...ids,
    );
  return new Set(rows.map((r) => r.offer_id));
}

async function guestBody(context: ServiceContext, ids: readonly number[], envelope: Envelope): Promise<Buffer> {
  const [open, close] = envelope === 'data' ? DATA_ENVELOPE : TOP_ENVELOPE;
  const parts: Buffer[] = [open, OPEN_LIST];
  for (const offer of await context.records.offers(ids)) {
    // `parts` starts with two entries, so a length above 2 means an offer is already in. No offers
    // gives `[]`, without a comma.
    if (parts.length > 2) parts.push(COMMA);
    parts.push(offer.json);
  }
  parts.push(CLOSE_LIST, close);
  return Buffer.concat(parts);
}

/**
 * A list of offers in its envelope: `{"data":{"result":[…]}}`, or `{"result":[…]}` for the
 * account's feed. A guest's page is the kept UTF-8 JSON texts of its records, joined once and
 * kept while the same selection finds the same offers.
 */
export async function sendOffers(
  context: ServiceContext,
  reply: FastifyReply,
  selection: OfferSelection,
  viewer: Viewer | undefined,
  envelope: Envelope = 'data',
): Promise<FastifyReply> {
  // Set by hand because Fastify labels a Buffer without a type as application/octet-stream.
  reply.type(JSON_TYPE);
  if (!viewer) {
    return reply.send(
      await context.records.guestPage(
        `${envelope}|${selectionKey(selection)}`,
        async () => {
          const offerIds = await selectOfferIds(context.db(), selection);
          return { body: await guestBody(context, offerIds, envelope), offerIds };
        },
        sortsByUps(selection),
      ),
    );
  }
  const ids = await selectOfferIds(context.db(), selection);
  // Both reads need only `ids`, so they run side by side.
  const [offers, seen] = await Promise.all([context.records.offers(ids), seenOffers(context, viewer, ids)]);
  const [open, close] = envelope === 'data' ? DATA_ENVELOPE : TOP_ENVELOPE;
  const list = `[${offers.map((offer) => offerJsonFor(offer, viewer, seen)).join(',')}]`;
  return reply.send(Buffer.concat([open, Buffer.from(list), close]));
}

export function sendData(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).send({ data });
}

export function sendList(reply: FastifyReply, result: unknown[]): FastifyReply {
  return reply.send({ data: { result } });
}
