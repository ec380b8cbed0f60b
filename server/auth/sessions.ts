import { randomBytes } from 'node:crypto';

import type { Database } from '../db/database.ts';

/**
 * Every token belongs to a sign-in kept here; a token whose sign-in is gone is refused, so that
 * a password change can end every other sign-in of the account.
 */
export function openSession(db: Database, accountId: number, now: number, lifetimeSeconds: number): string {
  const id = randomBytes(18).toString('base64url');
  db.transaction(() => {
    db.run('DELETE FROM session WHERE account_id = ? AND expires_ms <= ?', accountId, now);
    db.run('INSERT INTO session (id, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)', id, accountId, now, now + lifetimeSeconds * 1000);
  });
  return id;
}

export function sessionIsOpen(db: Database, accountId: number, sessionId: string, now: number): boolean {
  return db.get('SELECT 1 FROM session WHERE id = ? AND account_id = ? AND expires_ms > ?', sessionId, accountId, now) !== undefined;
}

/**
 * A token of the build before sign-ins were kept (no session): good while its account exists
 * and has ended no sign-ins since it was issued. Its issue time has whole seconds, so one of
 * the same second as the ending is taken as before it.
 */
export function earlierTokenHolds(db: Database, accountId: number, issuedAtMs: number): boolean {
  const row = db.get<{ after: number | null }>('SELECT signins_valid_after_ms AS after FROM account WHERE id = ?', accountId);
  return row !== undefined && (row.after === null || issuedAtMs > row.after);
}

/**
 * Ends every sign-in of the account but the one given (the request's own, which goes on), and
 * with them every token issued before now that names no sign-in.
 */
export function endOtherSessions(db: Database, accountId: number, keep: string | undefined, now: number): void {
  db.run('DELETE FROM session WHERE account_id = ? AND id IS NOT ?', accountId, keep ?? null);
  db.run('UPDATE account SET signins_valid_after_ms = ? WHERE id = ?', now, accountId);
}
