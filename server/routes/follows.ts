/*
 * Lets an account list, read, create, change and remove its follows of contacts. Every route first
 * passes `requireOwnAccount`, then takes the person from the request and the contact from the path
 * or the body. Creating and removing a follow also write `follow_change` through `stamp` in the
 * same transaction, while switching notifications leaves that table alone. Records are built from
 * the viewer and the contact as they are read after the write, so the answer shows the new state.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { accountIdOf, requireOwnAccount, viewerOf } from '../http/auth.ts';
import { httpError, NOT_FOUND } from '../http/errors.ts';
import { bodyId, ID_SCHEMA, pathId } from '../http/ids.ts';
import { parseOrder } from '../http/listQuery.ts';
import { PAGING_QUERY, paging } from '../http/paging.ts';
import { sendData, sendList } from '../http/send.ts';
import { contactFor } from '../records/contacts.ts';

const ALREADY = 'User is already following this contact.';
const NO_RELATIONSHIP = 'There is no such relationship';

/**
 * Maps the order names a caller may use to columns. The resulting text becomes part of the SQL and
 * is not bound as a parameter, so the values must fit the aliases `f` and `c` of the list query.
 */
const FOLLOW_ORDER: Record<string, string> = {
  'contact.name': 'c.name_key',
  name: 'c.name_key',
  notification: 'f.notification',
  dateCreation: 'f.created_ms',
};

interface FollowParams {
  id: string;
  contactId: string;
}

export function followRoutes(app: FastifyInstance, context: ServiceContext): void {
  const own = requireOwnAccount(context);

  // Loads the viewer and the contact side by side and answers 404 when the contact is gone. A
  // contact missing from the viewer's `follows` map reads as notifications off.
  async function followRecord(personId: number, contactId: number) {
    const [viewer, contact] = await Promise.all([viewerOf(context, personId), context.records.contact(contactId)]);
    if (!contact) throw NOT_FOUND('Contact');
    return { contact: contactFor(contact, viewer), notification: viewer!.follows.get(contactId) ?? false };
  }

  // Keeps one row per person and contact with the time of the latest change. Removing a follow
  // stamps it too, so a trace of the change remains after the `follow` row is deleted.
  async function stamp(personId: number, contactId: number): Promise<void> {
    await context
      .db()
      .run(
        `INSERT INTO follow_change (person_id, contact_id, changed_ms) VALUES (?, ?, ?)
         ON CONFLICT (person_id, contact_id) DO UPDATE SET changed_ms = excluded.changed_ms`,
        personId,
        contactId,
        context.now(),
      );
  }

  async function follows(personId: number, contactId: number): Promise<boolean> {
    return (await context.db().get('SELECT 1 FROM follow WHERE person_id = ? AND contact_id = ?', personId, contactId)) !== undefined;
  }

  app.get<{ Params: { id: string }; Querystring: { limit?: string; offset?: string; order?: string } }>(
    '/account/:id/follow',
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
      const { limit, offset } = paging(request.query);
      // Without an order the list goes by contact name. The id comes last to settle equal names;
      // without it, a page edge between two of them could repeat one and skip the other.
      const order = parseOrder(request.query.order, FOLLOW_ORDER, { 'contact.name': 'asc' }, 'c.id ASC');
      const rows = await context
        .db()
        .all<{ contact_id: number }>(
          `SELECT f.contact_id FROM follow f JOIN contact c ON c.id = f.contact_id WHERE f.person_id = ?
           ORDER BY ${order} LIMIT ? OFFSET ?`,
          personId,
          limit,
          offset,
        );
      const [viewer, contacts] = await Promise.all([
        viewerOf(context, personId),
        context.records.contacts(rows.map((row) => row.contact_id)),
      ]);
      // The answer takes its order from `contacts`, so the sorted query only counts if the record
      // lookup keeps the order of the ids it is given.
      const result = contacts.map((contact) => ({
        contact: contactFor(contact, viewer),
        notification: viewer!.follows.get(contact.id) ?? false,
      }));
      return sendList(reply, result);
    },
  );

  app.get<{ Params: FollowParams }>('/account/:id/follow/:contactId', { onRequest: own }, async (request, reply) => {
    const personId = accountIdOf(request);
    const contactId = pathId(request.params.contactId, 'Contact');
    if (!(await follows(personId, contactId))) throw httpError(404, NO_RELATIONSHIP);
    return sendData(reply, await followRecord(personId, contactId));
  });

  app.post<{ Params: { id: string }; Body: { contact: string | number; notification?: boolean } }>(
    '/account/:id/follow',
    {
      onRequest: own,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['contact'],
          properties: { contact: ID_SCHEMA, notification: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const personId = accountIdOf(request);
      const contactId = bodyId(request.body.contact);
      // Runs before the transaction, so an unreadable id and an unknown contact both end in 404
      // with nothing written.
      if (contactId === undefined || !(await context.records.contact(contactId))) throw NOT_FOUND('Contact');
      const db = context.db();
      // The check, the insert and the stamp belong together: when one of them throws, neither the
      // follow nor its change time may remain.
      await db.transaction(async () => {
        if (await follows(personId, contactId)) throw httpError(400, ALREADY);
        // Only an explicit false stores 0; leaving `notification` out follows the contact with
        // notifications on.
        await db.run(
          'INSERT INTO follow (person_id, contact_id, notification, created_ms) VALUES (?, ?, ?, ?)',
          personId,
          contactId,
          request.body.notification === false ? 0 : 1,
          context.now(),
        );
        await stamp(personId, contactId);
      });
      return sendData(reply, await followRecord(personId, contactId));
    },
  );

  app.put<{ Params: FollowParams; Body: { notification: boolean } }>(
    '/account/:id/follow/:contactId',
    {
      onRequest: own,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['notification'],
          properties: { notification: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const personId = accountIdOf(request);
      const contactId = pathId(request.params.contactId, 'Contact');
      const { changes } = await context
        .db()
        .run('UPDATE follow SET notification = ? WHERE person_id = ? AND contact_id = ?', request.body.notification ? 1 : 0, personId, contactId);
      // The count covers matched rows, not altered values, so setting the value a follow already
      // has still succeeds. Zero means that there is no such follow.
      if (changes === 0) throw httpError(400, NO_RELATIONSHIP);
      return sendData(reply, await followRecord(personId, contactId));
    },
  );

  app.delete<{ Params: FollowParams }>('/account/:id/follow/:contactId', { onRequest: own }, async (request, reply) => {
    const personId = accountIdOf(request);
    const contactId = pathId(request.params.contactId, 'Contact');
    const db = context.db();
    await db.transaction(async () => {
      // The delete doubles as the existence check. With no row removed, the error is thrown before
      // `stamp`, so no change is recorded for a follow that never was.
      const { changes } = await db.run('DELETE FROM follow WHERE person_id = ? AND contact_id = ?', personId, contactId);
      if (changes === 0) throw httpError(400, NO_RELATIONSHIP);
      await stamp(personId, contactId);
    });
    return sendData(reply, { contact: String(contactId) });
  });
}
