/*
 * Looks accounts up by address or id, and turns an account row into a login answer by opening a
 * session and issuing a token tied to it.
 */
import { openSession } from '../auth/sessions.ts';
import type { ServiceContext } from '../context.ts';
import { accountRecord, accountRow, type AccountRow } from '../records/account.ts';

/** The login answer: the token first, then the account it carries. */
export async function loginAnswer(context: ServiceContext, row: AccountRow, keepConnection: boolean): Promise<unknown[]> {
  const record = accountRecord(context.records.reference(), row);
  const { kept, session } = context.settings.tokenLifetimeSeconds;
  const lifetime = keepConnection ? kept : session;
  // Opened before the token, which carries the session's id; both get the same lifetime in
  // seconds.
  const sessionId = await openSession(context.db(), row.id, context.now(), lifetime);
  const token = await context.tokens.issue({ accountId: row.id, sessionId }, record, lifetime);
  return [token, record];
}

/**
 * Case is ignored, but only the given address is trimmed, not the stored one; undefined when no
 * account matches.
 */
export function accountByEmail(context: ServiceContext, email: string): Promise<AccountRow | undefined> {
  return context.db().get<AccountRow>('SELECT * FROM account WHERE lower(email) = lower(?)', email.trim());
}

/**
 * For ids that must exist: a missing row throws a plain Error, which the app's error handler
 * answers with 500, not 404.
 */
export async function accountById(context: ServiceContext, id: number): Promise<AccountRow> {
  const row = await accountRow(context.db(), id);
  if (!row) throw new Error(`Account ${id} vanished`);
  return row;
}
