/*
 * Serves one contact, the offers of one contact and the list of contacts. Contacts are loaded as
 * records that do not depend on who asks, and the viewer of the request is applied to them just
 * before the answer is sent. The offer and contact lists each join SQL conditions from several
 * sources into one selection, with the values in the same order as the conditions.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { viewerOfRequest } from '../http/auth.ts';
import { NOT_FOUND } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { parseFilters, parseOrder } from '../http/listQuery.ts';
import { PAGING_QUERY, paging } from '../http/paging.ts';
import { sendData, sendList, sendOffers } from '../http/send.ts';
import { CONTACT_FILTERS, CONTACT_ORDER, CONTACT_TIE_BREAK, searchCondition, selectContactIds } from '../queries/contacts.ts';
import { activeCondition, OFFER_FILTERS, OFFER_ORDER, OFFER_TIE_BREAK } from '../queries/offers.ts';
import { contactFor, type ContactBase } from '../records/contacts.ts';
import { LIST_QUERY, type ListQuery } from './offers.ts';

export function contactRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Both routes that name a contact load it through here, so an unknown id ends in the same 404.
  const contactOf = async (id: string): Promise<ContactBase> => {
    const contact = await context.records.contact(pathId(id, 'Contact'));
    if (!contact) throw NOT_FOUND('Contact');
    return contact;
  };

  app.get<{ Params: { id: string } }>('/contact/:id', async (request, reply) =>
    sendData(reply, contactFor(await contactOf(request.params.id), await viewerOfRequest(context, request))),
  );

  app.get<{ Params: { id: string }; Querystring: ListQuery }>(
    '/contact/:id/offer',
    { schema: { querystring: LIST_QUERY } },
    async (request, reply) => {
      // Loading the contact first makes an unknown one answer 404; the offer query alone would
      // give an empty list.
      const contact = await contactOf(request.params.id);
      const { query } = request;
      const active = activeCondition(query.active, context.now());
      const filters = parseFilters(query.filters, OFFER_FILTERS);
      // The parts of where and params are spread in the same order because placeholders are
      // matched by position: the contact id fills the first one, then come the values of the
      // active condition and of the filters.
      const selection = {
        where: ['o.contact_id = ?', ...active.where, ...filters.where],
        params: [contact.id, ...active.params, ...filters.params],
        order: parseOrder(query.order, OFFER_ORDER, { startDate: 'desc' }, OFFER_TIE_BREAK),
        paging: paging(query),
      };
      return sendOffers(context, reply, selection, await viewerOfRequest(context, request));
    },
  );

  // The search of a city's contacts (s, c) and the filtered list (filters, order) are one list.
  app.get<{ Querystring: { s?: string; c?: string; limit?: string; offset?: string; filters?: string; order?: string } }>(
    '/contact',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            s: { type: 'string', maxLength: 200 },
            c: { type: 'string', pattern: '^([0-9]{1,15})?$' },
            ...PAGING_QUERY,
            filters: { type: 'string', maxLength: 4000 },
            order: { type: 'string', maxLength: 400 },
          },
        },
      },
    },
    async (request, reply) => {
      const { query } = request;
      // The search text, the city and the filters can be combined in one request; the conditions
      // of all three go into the same list.
      const search = searchCondition(query.s);
      const filters = parseFilters(query.filters, CONTACT_FILTERS);
      // The schema allows an empty c, which sets no city condition and so searches all cities. Its
      // limit of 15 digits keeps the number below 2^53, where every integer is exact.
      const city = query.c ? { where: ['c.city_id = ?'], params: [Number(query.c)] } : { where: [], params: [] };
      // Filtering, order and paging are settled on ids alone, so full records are loaded just for
      // the page that is sent.
      const ids = await selectContactIds(context.db(), {
        where: [...city.where, ...search.where, ...filters.where],
        params: [...city.params, ...search.params, ...filters.params],
        order: parseOrder(query.order, CONTACT_ORDER, { name: 'asc' }, CONTACT_TIE_BREAK),
        paging: paging(query),
      });
      // The viewer and the records do not depend on each other and are awaited together; the
      // records need the ids from the query above.
      const [viewer, contacts] = await Promise.all([viewerOfRequest(context, request), context.records.contacts(ids)]);
      return sendList(reply, contacts.map((contact) => contactFor(contact, viewer)));
    },
  );
}
