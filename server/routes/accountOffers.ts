/*
 * Registers three offer routes under an account: marking an offer as seen, giving it an UP, and
 * listing the offers of followed contacts. One onRequest guard, built once from the context,
 * stands before all three, and the person written or queried comes from accountIdOf. The two
 * writing routes first resolve the offer through visibleOffer and then use the id of that row,
 * while the list only assembles a selection and leaves query and answer to sendOffers.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { accountIdOf, requireOwnAccount, viewerOf } from '../http/auth.ts';
import { pathId } from '../http/ids.ts';
import { parseOrder } from '../http/listQuery.ts';
import { PAGING_QUERY, paging } from '../http/paging.ts';
import { sendData, sendOffers } from '../http/send.ts';
import { OFFER_ORDER, OFFER_TIE_BREAK, timeBounds } from '../queries/offers.ts';
import { visibleOffer } from './offers.ts';

interface OfferParams {
  id: string;
  offerId: string;
}

export function accountOfferRoutes(app: FastifyInstance, context: ServiceContext): void {
  const own = requireOwnAccount(context);

  // The seen mark: once per user and offer.
  app.put<{ Params: OfferParams }>('/account/:id/offer/:offerId', { onRequest: own }, async (request, reply) => {
    const offer = await visibleOffer(context, pathId(request.params.offerId, 'Offer'));
    // A repeat leaves the first row and its created_ms untouched and gets the same answer, so a
    // client may send the mark again.
    await context
      .db()
      .run(
        'INSERT INTO offer_view (person_id, offer_id, created_ms) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        accountIdOf(request),
        offer.id,
        context.now(),
      );
    return sendData(reply, { id: String(offer.id), visualized: true });
  });

  // One UP per user and offer: a repeated UP changes nothing and answers the count.
  app.post<{ Params: OfferParams }>('/account/:id/offer/:offerId/up', { onRequest: own }, async (request, reply) => {
    const offer = await visibleOffer(context, pathId(request.params.offerId, 'Offer'));
    const db = context.db();
    // The row in offer_up and the counter in offer change in one transaction, so a failure between
    // them cannot leave ups out of step with the rows.
    const { added, ups } = await db.transaction(async () => {
      const { changes } = await db.run(
        'INSERT INTO offer_up (person_id, offer_id, created_ms) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        accountIdOf(request),
        offer.id,
        context.now(),
      );
      // With ups at 7, the first UP inserts a row and returns 8; a second one hits the conflict,
      // has changes 0 and just reads 8.
      const counted =
        changes > 0
          ? await db.get<{ ups: number }>('UPDATE offer SET ups = ups + 1 WHERE id = ? RETURNING ups', offer.id)
          : await db.get<{ ups: number }>('SELECT ups FROM offer WHERE id = ?', offer.id);
      return { added: changes > 0, ups: counted!.ups };
    });
    // Runs after the transaction has ended, and only when the count really moved.
    if (added) await context.records.offerUpsChanged(offer.id);
    return sendData(reply, { id: String(offer.id), ups }, added ? 201 : 200);
  });

  // The valid offers of the contacts the user follows; the list stands at the top of the body.
  app.get<{ Params: { id: string }; Querystring: { limit?: string; offset?: string; order?: string } }>(
    '/account/:id/offer',
    {
      onRequest: own,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { ...PAGING_QUERY, order: { type: 'string', maxLength: 400 } },
        },
      },
    },
    async (request, reply) => {
      const personId = accountIdOf(request);
      const { started, ended } = timeBounds(context.now());
      // The params follow the order of the placeholders in where. The unary plus leaves a value as
      // it is but keeps SQLite from using an index on that column, so the time bounds do not
      // compete with the lookup by contact_id.
      const selection = {
        where: ['o.contact_id IN (SELECT contact_id FROM follow WHERE person_id = ?)', '+o.start_ms <= ?', '+o.end_ms >= ?'],
        params: [personId, started, ended],
        order: parseOrder(request.query.order, OFFER_ORDER, { startDate: 'desc' }, OFFER_TIE_BREAK),
        paging: paging(request.query),
      };
      return sendOffers(context, reply, selection, await viewerOf(context, personId), 'top');
    },
  );
}
