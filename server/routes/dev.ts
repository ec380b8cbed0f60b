/*
 * Provides helpers for trying the app during development, and a status route that tells a page
 * which of them exist. The helpers live in their own Fastify scope under one prefix, where two
 * hooks run before each handler: the guard, then a catch-up of the cached records. They reset the
 * data, show the outgoing mail, send and stream push messages, and change a contact's Wi-Fi. A
 * push sent here goes through the context's push delivery, and the stream route registers a
 * browser with the push hub under its messaging token.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { devFacebook } from '../facebook/adapter.ts';
import { guardDevelopmentRequest } from '../http/devGuard.ts';
import { httpError, NOT_FOUND } from '../http/errors.ts';
import { bodyId, ID_SCHEMA, pathId } from '../http/ids.ts';
import { sendData, sendList } from '../http/send.ts';
import type { PushMessage } from '../push/hub.ts';
import { publicationAddress } from '../push/pushPayload.ts';
import { isDevelopmentMode } from '../settings.ts';

/**
 * The const assertion keeps the type as the literal 'string' and not any string, as the schemas
 * below are constants too.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * At least one of token and person is required. Both may be given, and the message then goes to
 * the tokens that match either.
 */
const PUSH = {
  type: 'object',
  additionalProperties: false,
  required: ['fcm'],
  anyOf: [{ required: ['token'] }, { required: ['person'] }],
  properties: {
    token: text(4096),
    person: ID_SCHEMA,
    fcm: {
      type: 'object',
      additionalProperties: false,
      properties: {
        tag: text(200),
        title: text(500),
        body: text(4000),
        action: text(200),
        icon: text(200),
        color: text(20),
      },
    },
    my_custom_data: { anyOf: [text(4000), { type: 'object' }] },
    deepLink: text(2000),
  },
} as const;

interface PushBody {
  token?: string;
  person?: number | string;
  fcm: PushMessage['fcm'];
  my_custom_data?: string | Record<string, unknown>;
  deepLink?: string;
}

/**
 * An empty ssid is valid and means that the contact has no network any more. The two optional
 * fields get their defaults in the handler.
 */
const WIFI = {
  type: 'object',
  additionalProperties: false,
  required: ['ssid', 'password'],
  properties: { ssid: text(64), password: text(128), hidden: { type: 'boolean' }, encryption: text(20) },
} as const;

/**
 * Whether this service has the development helpers: the browser's push stream, and the sign-in
 * with the demo Facebook profiles. It answers in every mode, outside `/dev/`, so that a page
 * served by a production service asks nothing that fails and offers no demo profile.
 */
export function developmentStatusRoute(app: FastifyInstance, context: ServiceContext): void {
  // Computed once at registration, as neither value changes per request. The adapter is compared
  // by identity, so another one with the same behaviour would still count as not being the demo.
  const status = {
    pushStream: isDevelopmentMode(context.settings.mode),
    facebookDemoProfiles: context.facebook === devFacebook,
  };
  app.get('/development', async (_request, reply) => sendData(reply, status));
}

/**
 * Text passes through unchanged, whether or not it is JSON; just an object is written as JSON
 * here.
 */
function customDataText(custom: string | Record<string, unknown>): string {
  if (typeof custom === 'string') return custom;
  try {
    return JSON.stringify(custom);
  } catch {
    // Nested too deeply for the JSON writer.
    throw httpError(400, 'my_custom_data cannot be sent as JSON.');
  }
}

/** The address a tap on the message opens: its publication's, else its app link's. */
async function linkOf(context: ServiceContext, message: PushMessage): Promise<string | undefined> {
  let offerId: unknown;
  // Custom data may be any text, so a failed parse simply means that there is no publication. The
  // JSON text null ends in the same catch, because reading a property of null throws.
  try {
    offerId = (JSON.parse(message.my_custom_data ?? '{}') as { offerId?: unknown }).offerId;
  } catch {
    offerId = undefined;
  }
  // Both 42 and "42" lead to offer 42. Values such as 1.5, -1 or an object fail the digit test and
  // cause no lookup.
  const id = typeof offerId === 'number' || typeof offerId === 'string' ? String(offerId) : '';
  const offer = /^\d+$/.test(id) ? await context.records.offer(Number(id)) : undefined;
  if (offer) return publicationAddress({ id: offer.contact.id, name: offer.contact.record.name }, offer.record.id);
  // Without a deep link either, the result is undefined and the message is sent without an
  // address.
  return message['com.google.android.gms.appinvite.REFERRAL_BUNDLE']?.['com.google.android.gms.appinvite.DEEP_LINK'];
}

/**
 * Development and test helpers for the browser journeys, all under /dev/ and behind one guard;
 * registered in development and test modes only.
 */
export async function devRoutes(parent: FastifyInstance, context: ServiceContext): Promise<void> {
  // Registering a child scope confines the prefix and the hooks to these routes; added to the
  // parent directly, the hooks would also reach its other routes.
  await parent.register(
    async (app) => {
      // Hooks run in the order they are added, so a refused request ends here and causes no
      // catch-up work.
      app.addHook('onRequest', guardDevelopmentRequest);
      // The returned promise holds the request until the records are up to date, so a handler does
      // not start on stale ones.
      app.addHook('onRequest', () => context.records.catchUp());
      helperRoutes(app, context);
    },
    { prefix: '/dev' },
  );
}

function helperRoutes(app: FastifyInstance, context: ServiceContext): void {
  const push = context.push!;

  // The flag marks the route as reserved for callers on this machine, a stricter rule than for the
  // push route, because a reset affects all data.
  app.post('/reset', { config: { loopbackOnly: true } }, async (_request, reply) => {
    await context.reset();
    return sendData(reply, { reset: true });
  });

  // The mail holds temporary passwords.
  app.get('/outbox', { config: { loopbackOnly: true } }, async (_request, reply) => sendList(reply, context.outbox.list()));

  app.post<{ Body: PushBody }>('/push', { schema: { body: PUSH } }, async (request, reply) => {
    const { token, person, fcm, my_custom_data: custom, deepLink } = request.body;
    const personId = person === undefined ? undefined : bodyId(person);
    // A missing criterion is bound as NULL, and in SQL a comparison with NULL is never true, so it
    // selects nothing. With just a token given, the person half of the OR matches no row. A token
    // that fits both halves still comes back once.
    const rows = await context
      .db()
      .all<{ token: string; mute: number }>(
        `SELECT t.token, a.mute FROM messaging_token t JOIN account a ON a.id = t.person_id WHERE t.token = ? OR t.person_id = ?`,
        token ?? null,
        personId ?? null,
      );
    const recipients = rows.map((row) => ({ token: row.token, mute: row.mute === 1 }));
    if (recipients.length === 0) throw httpError(404, 'No messaging token is registered for this recipient.');
    // Optional parts are spread in only when present, so the message has no keys with undefined
    // values. An empty deepLink is left out, whereas an empty custom text is kept.
    const message: PushMessage = {
      fcm,
      ...(custom === undefined ? {} : { my_custom_data: customDataText(custom) }),
      ...(deepLink
        ? { 'com.google.android.gms.appinvite.REFERRAL_BUNDLE': { 'com.google.android.gms.appinvite.DEEP_LINK': deepLink } }
        : {}),
    };
    const delivered = await context.pushDelivery.send(recipients, message, await linkOf(context, message));
    // The tokens count is the number of registered recipients, muted ones included; delivered is
    // what the push delivery reports.
    return sendData(reply, { tokens: recipients.length, delivered, message });
  });

  app.get<{ Querystring: { token: string } }>(
    '/push/stream',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, required: ['token'], properties: { token: text(4096) } },
      },
    },
    (request, reply) => {
      // From here Fastify no longer sends or ends the reply, and the raw response stays open for
      // events.
      reply.hijack();
      const response = reply.raw;
      // The headers go out before the hub has accepted the listener, so a failure there can only
      // end the stream; the status is already 200. The first text written starts with a colon,
      // which makes it a comment in an event stream, and the page receives no event for it.
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      // Said once every process can find the stream: a push sent after it reaches it.
      push.listen(request.query.token, response).then(
        () => response.write(': connected\n\n'),
        () => response.end(),
      );
    },
  );

  // Changes a business's Wi-Fi network, as its owner would, to try the incremental Wi-Fi sync.
  app.post<{ Params: { id: string }; Body: { ssid: string; password: string; hidden?: boolean; encryption?: string } }>(
    '/contact/:id/wifi',
    { schema: { body: WIFI } },
    async (request, reply) => {
      const id = pathId(request.params.id, 'Contact');
      const { ssid, password, hidden = false, encryption = 'WPA' } = request.body;
      // Clearing the ssid clears the password and the encryption as well. The change time is set
      // in the same statement, so that the next incremental sync picks the contact up, even when
      // its network was removed.
      const { changes } = await context
        .db()
        .run(
          'UPDATE contact SET wifi_ssid = ?, wifi_password = ?, wifi_hidden = ?, wifi_encryption = ?, wifi_changed_ms = ? WHERE id = ?',
          ssid,
          ssid === '' ? '' : password,
          hidden ? 1 : 0,
          ssid === '' ? '' : encryption,
          context.now(),
          id,
        );
      // No changed row means that no contact has this id.
      if (changes === 0) throw NOT_FOUND('Contact');
      // Announced after the write, so that records read again because of it already hold the new
      // network.
      await context.records.contactChanged(id);
      return sendData(reply, { id: String(id), wifiSSID: ssid });
    },
  );
}
