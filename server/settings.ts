import { resolve } from 'node:path';

import { parseTrustProxy, type TrustProxy } from './http/clientAddress.ts';
import { DEFAULT_WEB_PUSH_HOSTS } from './push/pushHosts.ts';
import type { VapidKeys } from './push/vapidKeys.ts';

export type Mode = 'development' | 'test' | 'production';

export const MODES: readonly Mode[] = ['development', 'test', 'production'];

/** Everything the service is configured by; `startServer` fills the gaps with these defaults. */
export interface Settings {
  host: string;
  port: number;
  mode: Mode;
  dataDir: string;
  /** A `postgres://` address: the data lives there, shared by every process; SQLite in the data folder when not given. */
  databaseUrl?: string;
  webRoot: string;
  /** HS256 key of the login tokens; generated and kept in the data folder when not given. */
  jwtSecret?: string;
  /** The word before the token in the `Authorization` header. */
  tokenName: string;
  /** Lifetime of a token issued with `keepConnection`, and without it. */
  tokenLifetimeSeconds: { kept: number; session: number };
  /** Origins allowed to call the API from another origin; none by default. */
  corsOrigins: string[];
  /** The address the service's links in mail start with; the listening address when not given. */
  publicUrl?: string;
  /** Whose `X-Forwarded-For` names the client, for the throttles and the log; none by default. */
  trustProxy: TrustProxy;
  logger: boolean;
  /** The Web Push key pair; generated and kept in the data folder when not given. */
  vapidKeys?: VapidKeys;
  /** Whom the push services may contact about this sender: a mailto: or https: address. */
  vapidSubject: string;
  /** Origins of the push services that a browser's subscription may name (`*.` for any subdomain). */
  webPushHosts: string[];
  /** A Google service-account key file: Android tokens are sent to through FCM only with it. */
  fcmServiceAccount?: string;
  /** Where FCM's HTTP v1 API is reached. */
  fcmBaseUrl: string;
}

const DAY = 24 * 60 * 60;

export const DEFAULT_SETTINGS: Omit<Settings, 'dataDir' | 'webRoot'> = {
  host: '127.0.0.1',
  port: 8080,
  mode: 'development',
  tokenName: 'Fenvia',
  tokenLifetimeSeconds: { kept: 30 * DAY, session: DAY },
  corsOrigins: [],
  trustProxy: false,
  logger: false,
  vapidSubject: 'mailto:contato@fenvia.com.br',
  webPushHosts: [...DEFAULT_WEB_PUSH_HOSTS],
  fcmBaseUrl: 'https://fcm.googleapis.com/',
};

export function isDevelopmentMode(mode: Mode): boolean {
  return mode === 'development' || mode === 'test';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * What a development or test service lets anyone on the network do when it listens beyond
 * this machine; nothing to say on loopback or in production.
 */
export function exposureWarning(settings: Pick<Settings, 'host' | 'mode'>): string | undefined {
  if (!isDevelopmentMode(settings.mode) || LOOPBACK_HOSTS.has(settings.host) || settings.host.startsWith('127.')) return undefined;
  return [
    `WARNING: ${settings.mode} mode listening on ${settings.host}: every device that reaches this address can`,
    '  sign in to the demo accounts with their published passwords,',
    '  sign in with the development Facebook profiles (their tokens are not secret),',
    '  send push messages (POST /dev/push) and read the push stream of any messaging token,',
    '  and change any business Wi-Fi network (POST /dev/contact/{id}/wifi).',
    '  The outbox and the reset answer this machine only. Use FENVIA_MODE=production for anything but trying the app.',
  ].join('\n');
}

function parseMode(text: string | undefined): Mode {
  if (text === undefined || text === '') return DEFAULT_SETTINGS.mode;
  if ((MODES as readonly string[]).includes(text)) return text as Mode;
  throw new Error(`FENVIA_MODE must be one of ${MODES.join(', ')}, not "${text}"`);
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_SETTINGS.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: "${text}"`);
  return port;
}

const listOf = (text: string | undefined): string[] =>
  String(text ?? '')
    .split(',')
    .map((item: string) => item.trim())
    .filter((item: string) => item !== '');

function parseVapidKeys(publicKey: string | undefined, privateKey: string | undefined): VapidKeys | undefined {
  if (!publicKey && !privateKey) return undefined;
  if (!publicKey || !privateKey) throw new Error('FENVIA_VAPID_PUBLIC_KEY and FENVIA_VAPID_PRIVATE_KEY go together: set both or neither');
  return { publicKey, privateKey };
}

function parseDatabaseUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(text)) throw new Error('FENVIA_DATABASE_URL must be a postgres:// address');
  return text;
}

function parsePublicUrl(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const url = URL.parse(text.trim());
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) throw new Error(`FENVIA_PUBLIC_URL is not a web address: "${text}"`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** Settings from the environment, relative folders resolved against `root` (the repository). */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv, root: string): Settings {
  return {
    ...DEFAULT_SETTINGS,
    host: env.HOST || DEFAULT_SETTINGS.host,
    port: parsePort(env.PORT),
    mode: parseMode(env.FENVIA_MODE),
    dataDir: resolve(root, env.FENVIA_DATA_DIR || 'server/data'),
    databaseUrl: parseDatabaseUrl(env.FENVIA_DATABASE_URL),
    webRoot: resolve(root, env.FENVIA_WEB_ROOT || 'dist'),
    jwtSecret: env.FENVIA_JWT_SECRET || undefined,
    tokenName: env.FENVIA_TOKEN_NAME || DEFAULT_SETTINGS.tokenName,
    corsOrigins: listOf(env.FENVIA_CORS_ORIGINS),
    publicUrl: parsePublicUrl(env.FENVIA_PUBLIC_URL),
    trustProxy: parseTrustProxy(env.FENVIA_TRUST_PROXY),
    logger: env.FENVIA_LOG !== 'off',
    vapidKeys: parseVapidKeys(env.FENVIA_VAPID_PUBLIC_KEY, env.FENVIA_VAPID_PRIVATE_KEY),
    vapidSubject: env.FENVIA_VAPID_SUBJECT || DEFAULT_SETTINGS.vapidSubject,
    webPushHosts: env.FENVIA_WEB_PUSH_HOSTS ? listOf(env.FENVIA_WEB_PUSH_HOSTS) : DEFAULT_SETTINGS.webPushHosts,
    fcmServiceAccount: env.FENVIA_FCM_SERVICE_ACCOUNT ? resolve(root, env.FENVIA_FCM_SERVICE_ACCOUNT) : undefined,
    fcmBaseUrl: env.FENVIA_FCM_BASE_URL || DEFAULT_SETTINGS.fcmBaseUrl,
  };
}
