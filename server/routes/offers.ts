/*
 * Serves the public reads of offers: one record, the list and the kinds of publication. No sign-in
 * is required, but the viewer is looked up from the request so that a signed-in user gets personal
 * fields. The list route turns the query into SQL conditions, parameters, order and paging, and
 * hands these to `sendOffers` as one selection.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { viewerOfRequest } from '../http/auth.ts';
import { NOT_FOUND } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { parseFilters, parseOrder } from '../http/listQuery.ts';
import { PAGING_QUERY, paging } from '../http/paging.ts';
import { seenOffers, sendData, sendList, sendOffers } from '../http/send.ts';
import { activeCondition, OFFER_FILTERS, OFFER_ORDER, OFFER_TIE_BREAK } from '../queries/offers.ts';
import { offerFor, type OfferBase } from '../records/offers.ts';

export const LIST_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    active: { type: 'string', enum: ['', 'true', 'false'] },
    ...PAGING_QUERY,
    filters: { type: 'string', maxLength: 4000 },
    order: { type: 'string', maxLength: 400 },
  },
} as const;

/**
 * Mirrors `LIST_QUERY`, and the two must change together, since the schema refuses a field it does
 * not name.
 */
export interface ListQuery {
  active?: string;
  limit?: string;
  offset?: string;
  filters?: string;
  order?: string;
}

/** An offer that the public can open: published, not deleted, not ended. */
export async function visibleOffer(context: ServiceContext, id: number): Promise<OfferBase> {
  const offer = await context.records.offer(id);
  // The comparison is strict, so an offer is still visible in the very millisecond in which it
  // ends.
  if (!offer || !offer.published || offer.endMs < context.now()) throw NOT_FOUND('Offer');
  return offer;
}

export function offerRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { id: string } }>('/offer/:id', async (request, reply) => {
    const [offer, viewer] = await Promise.all([
      visibleOffer(context, pathId(request.params.id, 'Offer')),
      viewerOfRequest(context, request),
    ]);
    return sendData(reply, offerFor(offer, viewer, await seenOffers(context, viewer, [offer.id])));
  });

  app.get<{ Querystring: ListQuery }>('/offer', { schema: { querystring: LIST_QUERY } }, async (request, reply) => {
    const { query } = request;
    const active = activeCondition(query.active, context.now());
    const filters = parseFilters(query.filters, OFFER_FILTERS);
    // The active part comes first in both `where` and `params`. Joining them in different orders
    // would bind values to the wrong conditions.
    const selection = {
      where: [...active.where, ...filters.where],
      params: [...active.params, ...filters.params],
      order: parseOrder(query.order, OFFER_ORDER, { startDate: 'desc' }, OFFER_TIE_BREAK),
      paging: paging(query),
    };
    return sendOffers(context, reply, selection, await viewerOfRequest(context, request));
  });

  app.get('/offer-type', async (_request, reply) => sendList(reply, [...context.records.reference().offerTypes()]));
}
