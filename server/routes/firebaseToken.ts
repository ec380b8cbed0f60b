/*
 * Registers the route by which a signed-in account ties a messaging token to itself. A request
 * passes the account check and the body schema, then the test that the named person is the caller,
 * then the subscription check, and only after these does it touch the `messaging_token` table. A
 * token has one owner at a time there, and the answer is 200 when the caller already owned it and
 * 201 when a row was written.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { accountIdOf, requireAccount } from '../http/auth.ts';
import { httpError } from '../http/errors.ts';
import { bodyId, ID_SCHEMA } from '../http/ids.ts';
import { sendData } from '../http/send.ts';
import { isAllowedEndpoint } from '../push/pushHosts.ts';
import { looksLikeSubscription, subscriptionOf } from '../push/subscription.ts';

/** A browser's token must be a push subscription on one of the allowed push services. */
function checkSubscription(token: string, allowedHosts: readonly string[]): void {
  // Text that does not look like a subscription passes here unchanged, so only the length limits
  // of the body schema apply to it.
  if (!looksLikeSubscription(token)) return;
  const subscription = subscriptionOf(token);
  if (!subscription) throw httpError(400, 'The token is not a push subscription.');
  if (!isAllowedEndpoint(subscription.endpoint, allowedHosts)) {
    throw httpError(400, 'The push subscription names an endpoint outside the known push services.');
  }
}

export function firebaseTokenRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post<{ Body: { person: number | string; token: string } }>(
    '/firebase-token',
    {
      onRequest: requireAccount(context),
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['person', 'token'],
          properties: { person: ID_SCHEMA, token: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request, reply) => {
      const personId = accountIdOf(request);
      // The id may arrive as a number or as text, so it goes through `bodyId` before the strict
      // comparison.
      if (bodyId(request.body.person) !== personId) throw httpError(403, 'This account is not yours.');
      checkSubscription(request.body.token, context.settings.webPushHosts);
      const db = context.db();
      const current = await db.get<{ person_id: number }>('SELECT person_id FROM messaging_token WHERE token = ?', request.body.token);
      // Repeating the call for the same account writes nothing, so `created_ms` keeps its value.
      // With no row, `current` is undefined, the comparison fails and the insert below runs.
      if (current?.person_id === personId) return sendData(reply, { token: request.body.token });
      // A device signed in with another account: its token now reaches only the new one.
      await db.run(
        `INSERT INTO messaging_token (token, person_id, created_ms) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET person_id = excluded.person_id, created_ms = excluded.created_ms`,
        request.body.token,
        personId,
        context.now(),
      );
      return sendData(reply, { token: request.body.token }, 201);
    },
  );
}
