import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import type { Viewer } from '../records/contacts.ts';
import { httpError } from './errors.ts';

const accounts = new WeakMap<FastifyRequest, number>();

function tokenOf(request: FastifyRequest, word: string): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const prefix = `${word} `;
  return header.startsWith(prefix) ? header.slice(prefix.length) : undefined;
}

async function accountOfToken(context: ServiceContext, token: string): Promise<number | undefined> {
  if (token === '') return undefined;
  const id = await context.tokens.verify(token);
  if (id === undefined) return undefined;
  return context.db().get('SELECT 1 FROM account WHERE id = ?', id) ? id : undefined;
}

/** Hook of the operations that need a signed-in user: a valid, unexpired token of an existing account. */
export function requireAccount(context: ServiceContext) {
  return async (request: FastifyRequest) => {
    const token = tokenOf(request, context.settings.tokenName);
    if (token === undefined) throw httpError(401, 'Authentication required.');
    const id = await accountOfToken(context, token);
    if (id === undefined) throw httpError(401, 'Invalid or expired token.');
    accounts.set(request, id);
  };
}

/** Hook of the `account/{id}` operations: only the token's own account is reachable. */
export function requireOwnAccount(context: ServiceContext) {
  const signedIn = requireAccount(context);
  return async (request: FastifyRequest) => {
    await signedIn(request);
    const { id } = request.params as { id?: string };
    if (id !== String(accounts.get(request))) throw httpError(403, 'This account is not yours.');
  };
}

/** The signed-in account of a request that passed `requireAccount`. */
export function accountIdOf(request: FastifyRequest): number {
  const id = accounts.get(request);
  if (id === undefined) throw new Error('The route does not require an account');
  return id;
}

/**
 * The reader of an operation open to guests. A missing, invalid or expired token reads as a
 * guest: public answers hold nothing private, and a stale token must not empty the feed.
 */
export async function optionalAccount(context: ServiceContext, request: FastifyRequest): Promise<number | undefined> {
  const token = tokenOf(request, context.settings.tokenName);
  return token === undefined ? undefined : accountOfToken(context, token);
}

export function viewerOf(context: ServiceContext, personId: number | undefined): Viewer | undefined {
  if (personId === undefined) return undefined;
  const rows = context.db().all<{ contact_id: number; notification: number }>(
    'SELECT contact_id, notification FROM follow WHERE person_id = ?',
    personId,
  );
  return { personId, follows: new Map(rows.map((r) => [r.contact_id, r.notification === 1])) };
}

export async function viewerOfRequest(context: ServiceContext, request: FastifyRequest): Promise<Viewer | undefined> {
  return viewerOf(context, await optionalAccount(context, request));
}
