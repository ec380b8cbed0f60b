import { isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { httpError } from './errors.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered to requests from this machine only. */
    loopbackOnly?: boolean;
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD']);

/** The host name of a Host header, without port or IPv6 brackets; undefined when malformed. */
export function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([^:[\]]+))(?::[0-9]{1,5})?$/.exec(host);
  return match ? (match[1] ?? match[2]).toLowerCase() : undefined;
}

/**
 * A name a page of another site cannot point at this service: an address, or localhost. Any
 * other name could be a domain of an attacker's that resolves here (DNS rebinding).
 */
function ownHostName(name: string | undefined): boolean {
  return name !== undefined && (name === 'localhost' || isIP(name) !== 0);
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || (isIP(v4) === 4 && v4.startsWith('127.'));
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Hook of every development helper: requests for this service's own address only, never from a
 * page of another origin, and changes only as JSON, which no cross-site form or simple request
 * can send. Helpers marked `loopbackOnly` answer this machine alone.
 */
export async function guardDevelopmentRequest(request: FastifyRequest): Promise<void> {
  const host = request.headers.host;
  if (!ownHostName(hostName(host))) throw httpError(403, 'Development helpers answer for an address or localhost only.');
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    throw httpError(403, 'Development helpers refuse requests from other origins.');
  }
  if (request.headers['sec-fetch-site'] === 'cross-site') throw httpError(403, 'Development helpers refuse requests from other origins.');
  if (!SAFE_METHODS.has(request.method) && !isJson(request.headers['content-type'])) {
    throw httpError(415, 'Development helpers take JSON only.');
  }
  if (request.routeOptions.config.loopbackOnly && !isLoopback(request.socket.remoteAddress)) {
    throw httpError(403, 'This development helper answers requests from this machine only.');
  }
}
