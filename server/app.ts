import { mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createAuthLimits, DEFAULT_AUTH_LIMITS, type AuthLimitSettings } from './auth/limits.ts';
import { createTokens, loadSecret } from './auth/tokens.ts';
import type { ServiceContext } from './context.ts';
import { createBus } from './db/bus.ts';
import { openDatabase, type Database } from './db/database.ts';
import { removeDatabase } from './db/sqlite.ts';
import { devFacebook, facebookOff, type FacebookAdapter } from './facebook/adapter.ts';
import { fastifyTrustProxy } from './http/clientAddress.ts';
import { HttpError, TooManyRequests } from './http/errors.ts';
import { addSecurityHeaders } from './http/securityHeaders.ts';
import { createOutbox } from './mail/outbox.ts';
import { createImageService } from './media/imageService.ts';
import { createPushDelivery } from './push/delivery.ts';
import { createFcmSender, readServiceAccount } from './push/fcmSender.ts';
import { createPushHub } from './push/hub.ts';
import { loadVapidKeys } from './push/vapidKeys.ts';
import { createWebPushSender } from './push/webPushSender.ts';
import { createRecordStore } from './records/store.ts';
import { accountRoutes } from './routes/account.ts';
import { accountOfferRoutes } from './routes/accountOffers.ts';
import { authRoutes } from './routes/auth.ts';
import { cityRoutes } from './routes/cities.ts';
import { contactRoutes } from './routes/contacts.ts';
import { developmentStatusRoute, devRoutes } from './routes/dev.ts';
import { emailChangeRoutes } from './routes/emailChange.ts';
import { firebaseTokenRoutes } from './routes/firebaseToken.ts';
import { followRoutes } from './routes/follows.ts';
import { healthRoutes } from './routes/health.ts';
import { imageRoutes } from './routes/images.ts';
import { offerRoutes } from './routes/offers.ts';
import { publishingRoutes } from './routes/publishing.ts';
import { webPushKeyRoute } from './routes/webPushKey.ts';
import { webRoutes } from './routes/web.ts';
import { PoolBusy } from './workers/workerPool.ts';
import { isSeeded, seedDatabase, type SeedKind } from './seed/index.ts';
import { DEFAULT_SETTINGS, isDevelopmentMode, type Mode, type Settings } from './settings.ts';
import { NOT_FOUND_PAGE } from './web/pages.ts';

export interface StartOptions extends Partial<Settings> {
  /** What a new database is filled with; "standard" by default. */
  seed?: SeedKind;
  /** Start from a fresh database (and no uploads, outbox or picture cache). */
  reset?: boolean;
  /** The clock of the service; tests move it. */
  now?: () => number;
  /**
   * Without one, development mode uses devFacebook and other modes facebookOff.
   */
  facebook?: FacebookAdapter;
  /** Other numbers for the sign-in throttles (a load check floods from one address). */
  authLimits?: Partial<AuthLimitSettings>;
  /** Registers more routes before the service listens (benchmarks add their floor). */
  configure?: (app: FastifyInstance) => void;
}

export interface RunningServer {
  /** The web root, ending in "/": the app's BASE_URL. */
  url: string;
  /**
   * Runs the onClose hook of startServer too, which closes the database.
   */
  close(): Promise<void>;
}

const JSON_BODY_LIMIT = 64 * 1024;
/** What a client is told to wait when a queue of hashes or pictures is full: they drain in about that. */
const BUSY_RETRY_SECONDS = 2;

function wipeFolders(dataDir: string): void {
  for (const folder of ['uploads', 'cache', 'outbox']) rmSync(join(dataDir, folder), { recursive: true, force: true });
}

/**
 * Maps an error to what the client may see. The order matters: the service's own errors keep their
 * status and text, then come a busy pool, schema failures and body parsing.
 */
function errorBody(error: FastifyError | HttpError): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  if (error instanceof PoolBusy) return { status: 503, message: 'The service is busy; try again shortly.' };
  if (error.validation) return { status: 400, message: `Invalid request: ${error.message}` };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 400, message: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'The request body is not valid JSON.' };
  }
  // An error with status 415 keeps its status and message; one with 502, or with no status,
  // becomes a plain 500 so that internal details stay in the log.
  const status = error.statusCode ?? 500;
  return status < 500 ? { status, message: error.message } : { status: 500, message: 'Internal error.' };
}

export async function buildApp(context: ServiceContext): Promise<FastifyInstance> {
  const { settings } = context;
  const app = Fastify({
    logger: settings.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: JSON_BODY_LIMIT,
    // On close, requests under way are answered; idle connections are closed at once.
    forceCloseConnections: 'idle',
    trustProxy: fastifyTrustProxy(settings.trustProxy),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Bodies and query strings are checked as sent: no type coercion, no silent dropping of fields.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });

  // Every request of the app says "Content-Type: application/json", also those without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const { status, message } = errorBody(error);
    if (status >= 500) request.log.error(error);
    if (error instanceof TooManyRequests) reply.header('retry-after', String(error.retryAfterSeconds));
    else if (status === 503) reply.header('retry-after', String(BUSY_RETRY_SECONDS));
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/dev/')) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
  });
  addSecurityHeaders(app);

  await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] });
  if (settings.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    });
  }

  await app.register(
    async (api) => {
      // Other processes may have changed what this one keeps: seen before anything is answered.
      api.addHook('onRequest', () => context.records.catchUp());
      for (const routes of [
        authRoutes,
        accountRoutes,
        accountOfferRoutes,
        followRoutes,
        cityRoutes,
        contactRoutes,
        offerRoutes,
        publishingRoutes,
        firebaseTokenRoutes,
        webPushKeyRoute,
      ]) {
        routes(api, context);
      }
    },
    { prefix: '/api' },
  );
  imageRoutes(app, context);
  await emailChangeRoutes(app, context);
  developmentStatusRoute(app, context);
  if (isDevelopmentMode(settings.mode)) await devRoutes(app, context);
  await webRoutes(app, context);
  return app;
}

/**
 * Opens the data (migrated, seeded when empty, emptied first on `reset`). Processes started
 * together seed once: the others find the seed done when their turn comes.
 */
async function openData(settings: Settings, options: Pick<StartOptions, 'reset' | 'seed'> & { now: () => number }): Promise<Database> {
  const dbFile = join(settings.dataDir, 'fenvia.db');
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  if (options.reset) {
    wipeFolders(settings.dataDir);
    if (!settings.databaseUrl) removeDatabase(dbFile);
  }
  const db = await openDatabase({ url: settings.databaseUrl, file: dbFile });
  await db.transaction(async () => {
    await db.exclusively();
    if (options.reset && settings.databaseUrl) await db.erase();
    if (!(await isSeeded(db))) {
      await seedDatabase(db, { kind: options.seed ?? 'standard', demoAccounts: isDevelopmentMode(settings.mode), now: options.now() });
    }
  });
  return db;
}

/**
 * Makes the data ready for processes that start after: migrated, seeded, the login and push keys
 * written to the data folder (when they do not come from the settings).
 */
export async function prepareData(options: Settings & Pick<StartOptions, 'reset' | 'seed'>): Promise<void> {
  const { reset, seed, ...settings } = options;
  const db = await openData(settings, { reset, seed, now: Date.now });
  await db.close();
  loadSecret(settings.jwtSecret, join(settings.dataDir, 'jwt-secret'));
  loadVapidKeys(settings.vapidKeys, join(settings.dataDir, 'vapid-keys.json'));
}

/** Opens (creating, migrating and seeding when new) the data folder and serves it. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { seed, reset, now: clock, facebook, configure, authLimits, ...given } = options;
  const mode: Mode = given.mode ?? DEFAULT_SETTINGS.mode;
  const settings: Settings = {
    ...DEFAULT_SETTINGS,
    ...(Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)) as Partial<Settings>),
    mode,
    dataDir: resolve(given.dataDir ?? 'server/data'),
    webRoot: resolve(given.webRoot ?? 'dist'),
  };
  const now = clock ?? Date.now;
  const development = isDevelopmentMode(mode);
  const db = await openData(settings, { reset, seed, now });
  const seedOptions = () => ({ kind: seed ?? 'standard', demoAccounts: development, now: now() });
  const images = createImageService(() => db, join(settings.dataDir, 'cache'), join(settings.dataDir, 'uploads'));
  const records = createRecordStore(() => db, { now, onAllChanged: () => images.clear() });
  await records.load();
  const outbox = createOutbox(join(settings.dataDir, 'outbox'), now);
  // The development push streams are held by one process each; the bus carries pushes to them.
  const bus = development ? await createBus(db, now) : undefined;
  const push = bus ? createPushHub(db, bus, now) : undefined;
  const vapidKeys = loadVapidKeys(settings.vapidKeys, join(settings.dataDir, 'vapid-keys.json'));
  const pushDelivery = createPushDelivery({
    webPush: createWebPushSender({ vapidKeys, subject: settings.vapidSubject, allowedHosts: settings.webPushHosts }),
    fcm: settings.fcmServiceAccount
      ? createFcmSender(readServiceAccount(settings.fcmServiceAccount), settings.fcmBaseUrl, now)
      : undefined,
    hub: push,
    forget: (token) => db.run('DELETE FROM messaging_token WHERE token = ?', token),
  });

  let listeningUrl = '';
  const context: ServiceContext = {
    settings,
    publicUrl: () => settings.publicUrl ?? listeningUrl,
    now,
    db: () => db,
    records,
    tokens: createTokens(loadSecret(settings.jwtSecret, join(settings.dataDir, 'jwt-secret')), now),
    limits: createAuthLimits({ ...DEFAULT_AUTH_LIMITS, ...authLimits }, now, () => db),
    facebook: facebook ?? (development ? devFacebook : facebookOff),
    outbox,
    push,
    pushDelivery,
    vapidPublicKey: vapidKeys.publicKey,
    images,
    uploadsDir: join(settings.dataDir, 'uploads'),
    async reset() {
      await db.transaction(async () => {
        await db.exclusively();
        await db.erase();
        await seedDatabase(db, seedOptions());
      });
      wipeFolders(settings.dataDir);
      images.clear();
      await records.allChanged();
    },
  };

  const app = await buildApp(context);
  const state = { stopping: false };
  healthRoutes(app, context, state);
  configure?.(app);
  app.addHook('preClose', async () => {
    state.stopping = true;
    // Push streams never end by themselves: they would hold the close.
    await push?.close();
  });
  app.addHook('onClose', async () => {
    await bus?.close();
    await images.close();
    await db.close();
  });
  await app.listen({ host: settings.host, port: settings.port });
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  listeningUrl = `http://${host}:${port}/`;
  return { url: listeningUrl, close: () => app.close() };
}
