import type { FastifyRequest } from 'fastify';

import { clientKey } from '../http/clientAddress.ts';
import { TooManyRequests } from '../http/errors.ts';
import type { AccountRow } from '../records/account.ts';
import type { AuthLimits } from './limits.ts';
import { verifyPassword } from './passwords.ts';

export const TOO_MANY_FAILURES = 'Too many failed attempts. Try again in a minute.';

/** The key of one account's failures at the request's address (the login's and the password change's alike). */
export function accountAtAddressKey(request: FastifyRequest, account: string): string {
  return `${account}|${clientKey(request)}`;
}

export const emailAccount = (email: string) => `account:${email.trim().toLowerCase()}`;

/**
 * Before any password (or Facebook) check: the address within its limits of checks and
 * failures, and this account not waiting out failures from this same address. Failures
 * elsewhere never make the owner wait here.
 */
export async function admitPasswordCheck(limits: AuthLimits, request: FastifyRequest, pair: string): Promise<void> {
  const address = [clientKey(request)];
  const waits = await Promise.all([limits.logins.retryAfter(address), limits.loginFailures.retryAfter(address), limits.accountAtAddress.wait(pair)]);
  const wait = Math.max(...waits);
  if (wait > 0) throw new TooManyRequests(TOO_MANY_FAILURES, wait);
  await limits.logins.record(address);
}

export async function passwordCheckFailed(limits: AuthLimits, request: FastifyRequest, pair: string): Promise<void> {
  await Promise.all([limits.loginFailures.record([clientKey(request)]), limits.accountAtAddress.failed(pair)]);
}

/**
 * Which of the account's passwords the given one is, if any. Both the own and the temporary
 * password are always checked (against a decoy where there is none, side by side), so a
 * failure costs the same whether the account is unknown, has a temporary password or none.
 */
export async function passwordMatched(row: AccountRow | undefined, password: string, now: number): Promise<'own' | 'temporary' | undefined> {
  const temporary = row?.temp_password_hash && (row.temp_password_expires_ms ?? 0) >= now ? row.temp_password_hash : undefined;
  const [own, other] = await Promise.all([verifyPassword(password, row?.password_hash), verifyPassword(password, temporary)]);
  return own ? 'own' : other ? 'temporary' : undefined;
}
