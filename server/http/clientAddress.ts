import { isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

/**
 * Which proxies' `X-Forwarded-For` is believed: none (the socket's address is the client's),
 * the addresses or ranges of the proxies in front, or how many hops in front are proxies.
 */
export type TrustProxy = false | number | string[];

/** Fastify's `trustProxy` for the setting; a hop count trusts that many nearest hops, whoever they are. */
export function fastifyTrustProxy(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return trust > 0 ? (_address, hop) => hop < trust : false;
  return trust !== false && trust.length > 0 ? trust : false;
}

/** `FENVIA_TRUST_PROXY`: empty or "off" for none, a whole number of hops, or a comma-separated list of addresses. */
export function parseTrustProxy(text: string | undefined): TrustProxy {
  const value = (text ?? '').trim();
  if (value === '' || value.toLowerCase() === 'off') return false;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address, bits, more] = entry.split('/');
    const valid = more === undefined && isIP(address) !== 0 && (bits === undefined || /^\d{1,3}$/.test(bits));
    if (!valid) throw new Error(`FENVIA_TRUST_PROXY: "${entry}" is neither an address nor an address/bits range`);
  }
  return entries;
}

function expandIpv6(address: string): string[] {
  const [head, tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  // A trailing dotted IPv4 part stands for two groups.
  const dotted = address.includes('.') ? 1 : 0;
  const missing = 8 - left.length - right.length - dotted;
  return [...left, ...Array<string>(Math.max(0, missing)).fill('0'), ...right];
}

/**
 * The key a client's address is counted under: an IPv4 address as it is (also when written
 * IPv4-mapped), an IPv6 one by its /64, the smallest block a single subscriber is handed.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIP(address) !== 6) return address;
  const groups = expandIpv6(address.split('%')[0].toLowerCase());
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/** The throttle key of the request's client, as the trust-proxy setting reads it. */
export function clientKey(request: FastifyRequest): string {
  return `address:${addressKey(request.ip)}`;
}
