import { randomBytes } from 'node:crypto';

import type { Database } from '../db/database.ts';

/**
 * Every token belongs to a sign-in kept here; a token whose sign-in is gone is refused, so that
 * a password change can end every other sign-in of the account.
 */
export async function openSession(db: Database, accountId: number, now: number, lifetimeSeconds: number): Promise<string> {
  const id = randomBytes(18).toString('base64url');
  await db.transaction(async () => {
    await db.run('DELETE FROM session WHERE account_id = ? AND expires_ms <= ?', accountId, now);
    await db.run('INSERT INTO session (id, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)', id, accountId, now, now + lifetimeSeconds * 1000);
  });
  return id;
}

export async function sessionIsOpen(db: Database, accountId: number, sessionId: string, now: number): Promise<boolean> {
  return (await db.get('SELECT 1 FROM session WHERE id = ? AND account_id = ? AND expires_ms > ?', sessionId, accountId, now)) !== undefined;
}

/**
 * A token of the build before sign-ins were kept (no session): good while its account exists
 * and has ended no sign-ins since it was issued. Its issue time has whole seconds, so one of
 * the same second as the ending is taken as before it.
 */
export async function earlierTokenHolds(db: Database, accountId: number, issuedAtMs: number): Promise<boolean> {
  const row = await db.get<{ after: number | null }>('SELECT signins_valid_after_ms AS after FROM account WHERE id = ?', accountId);
  return row !== undefined && (row.after === null || issuedAtMs > row.after);
}

/**
 * Ends every sign-in of the account but the one given (the request's own, which goes on), and
 * with them every token issued before now that names no sign-in.
 */
export async function endOtherSessions(db: Database, accountId: number, keep: string | undefined, now: number): Promise<void> {
  // Sign-in ids are never empty: the empty text keeps none.
  await db.run('DELETE FROM session WHERE account_id = ? AND id <> ?', accountId, keep ?? '');
  await db.run('UPDATE account SET signins_valid_after_ms = ? WHERE id = ?', now, accountId);
}
