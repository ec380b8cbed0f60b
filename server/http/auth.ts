import type { FastifyRequest } from 'fastify';

import { earlierTokenHolds, sessionIsOpen } from '../auth/sessions.ts';
import type { TokenSubject } from '../auth/tokens.ts';
import type { ServiceContext } from '../context.ts';
import type { Viewer } from '../records/contacts.ts';
import { httpError } from './errors.ts';

const subjects = new WeakMap<FastifyRequest, TokenSubject>();

function tokenOf(request: FastifyRequest, word: string): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const prefix = `${word} `;
  return header.startsWith(prefix) ? header.slice(prefix.length) : undefined;
}

/** The subject of a token that is valid and whose sign-in has not been ended. */
async function subjectOfToken(context: ServiceContext, token: string): Promise<TokenSubject | undefined> {
  if (token === '') return undefined;
  const subject = await context.tokens.verify(token);
  if (subject === undefined) return undefined;
  const holds =
    subject.sessionId === undefined
      ? await earlierTokenHolds(context.db(), subject.accountId, subject.issuedAtMs)
      : await sessionIsOpen(context.db(), subject.accountId, subject.sessionId, context.now());
  return holds ? subject : undefined;
}

/** Hook of the operations that need a signed-in user: a valid, unexpired token of an existing account. */
export function requireAccount(context: ServiceContext) {
  return async (request: FastifyRequest) => {
    const token = tokenOf(request, context.settings.tokenName);
    if (token === undefined) throw httpError(401, 'Authentication required.');
    const subject = await subjectOfToken(context, token);
    if (subject === undefined) throw httpError(401, 'Invalid or expired token.');
    subjects.set(request, subject);
  };
}

/** Hook of the `account/{id}` operations: only the token's own account is reachable. */
export function requireOwnAccount(context: ServiceContext) {
  const signedIn = requireAccount(context);
  return async (request: FastifyRequest) => {
    await signedIn(request);
    const { id } = request.params as { id?: string };
    if (id !== String(subjects.get(request)?.accountId)) throw httpError(403, 'This account is not yours.');
  };
}

/** The signed-in account of a request that passed `requireAccount`. */
export function accountIdOf(request: FastifyRequest): number {
  return subjectOf(request).accountId;
}

/** The sign-in of a request that passed `requireAccount`; none for a token from before sign-ins were kept. */
export function sessionIdOf(request: FastifyRequest): string | undefined {
  return subjectOf(request).sessionId;
}

function subjectOf(request: FastifyRequest): TokenSubject {
  const subject = subjects.get(request);
  if (subject === undefined) throw new Error('The route does not require an account');
  return subject;
}

/**
 * The reader of an operation open to guests. A missing, invalid or expired token reads as a
 * guest: public answers hold nothing private, and a stale token must not empty the feed.
 */
export async function optionalAccount(context: ServiceContext, request: FastifyRequest): Promise<number | undefined> {
  const token = tokenOf(request, context.settings.tokenName);
  return token === undefined ? undefined : (await subjectOfToken(context, token))?.accountId;
}

export async function viewerOf(context: ServiceContext, personId: number | undefined): Promise<Viewer | undefined> {
  if (personId === undefined) return undefined;
  const rows = await context.db().all<{ contact_id: number; notification: number }>(
    'SELECT contact_id, notification FROM follow WHERE person_id = ?',
    personId,
  );
  return { personId, follows: new Map(rows.map((r) => [r.contact_id, r.notification === 1])) };
}

export async function viewerOfRequest(context: ServiceContext, request: FastifyRequest): Promise<Viewer | undefined> {
  return viewerOf(context, await optionalAccount(context, request));
}
