import type { FastifyReply } from 'fastify';

import type { ServiceContext } from '../context.ts';
import type { Viewer } from '../records/contacts.ts';
import { offerFor, type OfferBase } from '../records/offers.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

export function seenOffers(context: ServiceContext, viewer: Viewer | undefined, ids: readonly number[]): Set<number> {
  if (!viewer || ids.length === 0) return new Set();
  const rows = context
    .db()
    .all<{ offer_id: number }>(
      'SELECT offer_id FROM offer_view WHERE person_id = ? AND offer_id IN (SELECT value FROM json_each(?))',
      viewer.personId,
      JSON.stringify(ids),
    );
  return new Set(rows.map((r) => r.offer_id));
}

/**
 * A list of offers in its envelope: `{"data":{"result":[…]}}`, or `{"result":[…]}` for the
 * account's feed. A guest's records are the kept JSON texts, joined as they are.
 */
export function sendOffers(
  context: ServiceContext,
  reply: FastifyReply,
  ids: readonly number[],
  viewer: Viewer | undefined,
  envelope: 'data' | 'top' = 'data',
): FastifyReply {
  const offers = ids.map((id) => context.records.offer(id)).filter((o): o is OfferBase => o !== undefined);
  let list: string;
  if (viewer) {
    const seen = seenOffers(context, viewer, ids);
    list = JSON.stringify(offers.map((offer) => offerFor(offer, viewer, seen)));
  } else {
    list = `[${offers.map((offer) => offer.json).join(',')}]`;
  }
  const body = envelope === 'data' ? `{"data":{"result":${list}}}` : `{"result":${list}}`;
  return reply.type(JSON_TYPE).send(body);
}

export function sendData(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).send({ data });
}

export function sendList(reply: FastifyReply, result: unknown[]): FastifyReply {
  return reply.send({ data: { result } });
}
