import { createHash, randomBytes } from 'node:crypto';

import { endOtherSessions } from '../auth/sessions.ts';
import type { ServiceContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { httpError, TooManyRequests } from '../http/errors.ts';
import type { AccountRow } from '../records/account.ts';
import { accountByEmail } from './login.ts';

const HOUR = 60 * 60 * 1000;
/** How long the new address's link confirms the change. */
export const CONFIRM_HOURS = 72;
/**
 * How long the old address's link undoes the change; meanwhile the old address also receives
 * the account's recovery mail and nobody else may take it.
 */
export const REVERT_DAYS = 14;

export const EMAIL_TAKEN = 'E-mail already exists.';

export interface EmailChangeRow {
  id: number;
  account_id: number;
  old_email: string | null;
  new_email: string;
  password_hash: string | null;
  session_id: string | null;
  requested_ms: number;
  confirmed_ms: number | null;
  ended_ms: number | null;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const revertSince = (now: number) => now - REVERT_DAYS * 24 * HOUR;

/** Whether the address is another account's, or kept for the account that just left it. */
export async function addressTaken(context: ServiceContext, email: string, accountId?: number): Promise<boolean> {
  const holder = await accountByEmail(context, email);
  if (holder && holder.id !== accountId) return true;
  const kept = await context
    .db()
    .get(
      'SELECT 1 FROM email_change WHERE lower(old_email) = lower(?) AND account_id IS DISTINCT FROM ? AND ended_ms IS NULL AND requested_ms > ?',
      email.trim(),
      accountId ?? null,
      revertSince(context.now()),
    );
  return kept !== undefined;
}

/** The addresses the account left in the last days, which still receive its recovery mail. */
export async function recentOldAddresses(context: ServiceContext, accountId: number): Promise<string[]> {
  const rows = await context
    .db()
    .all<{ old_email: string }>(
      `SELECT DISTINCT old_email FROM email_change
       WHERE account_id = ? AND confirmed_ms IS NOT NULL AND ended_ms IS NULL AND old_email IS NOT NULL AND requested_ms > ?`,
      accountId,
      revertSince(context.now()),
    );
  return rows.map((row) => row.old_email);
}

function link(context: ServiceContext, path: string, token: string): string {
  return `${context.publicUrl()}conta/email/${path}/${token}`;
}

const greeting = (row: AccountRow) => `Olá${row.name ? `, ${row.name}` : ''}!\n\n`;

/**
 * Asks for the account's address to become `email`: nothing changes until the new address
 * confirms through the link mailed to it; the current address is told, with a link that undoes
 * the change and ends every sign-in. A later request replaces one still waiting.
 */
export async function requestEmailChange(
  context: ServiceContext,
  row: AccountRow,
  email: string,
  sessionId: string | undefined,
): Promise<void> {
  if (await addressTaken(context, email, row.id)) throw httpError(400, EMAIL_TAKEN);
  const recipients = [email, row.email].filter((to): to is string => to !== null).map((to) => `to:${to.toLowerCase()}`);
  const wait = await context.limits.recoveryMails.retryAfter(recipients);
  if (wait > 0) throw new TooManyRequests('Too many mails for this address today.', wait);
  await context.limits.recoveryMails.record(recipients);
  const confirm = randomBytes(32).toString('base64url');
  const revert = randomBytes(32).toString('base64url');
  const now = context.now();
  const db = context.db();
  await db.transaction(async () => {
    await db.run('UPDATE email_change SET ended_ms = ? WHERE account_id = ? AND confirmed_ms IS NULL AND ended_ms IS NULL', now, row.id);
    await db.run(
      `INSERT INTO email_change (account_id, old_email, new_email, password_hash, session_id, confirm_hash, revert_hash, requested_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      row.id,
      row.email,
      email,
      row.password_hash,
      sessionId ?? null,
      digest(confirm),
      digest(revert),
      now,
    );
  });
  context.outbox.send(
    email,
    'Fenvia: confirme o seu novo e-mail',
    greeting(row) +
      'Recebemos um pedido para que este endereço passe a ser o e-mail de acesso da sua conta no Fenvia. ' +
      `Para confirmar, abra o link abaixo${row.password_hash ? ' e informe a senha da conta' : ''}:\n\n    ${link(context, 'confirmar', confirm)}\n\n` +
      `O link vale por ${CONFIRM_HOURS / 24} dias. Até a confirmação, o e-mail de acesso continua sendo o atual.\n\n` +
      'Se você não fez esse pedido, ignore esta mensagem.\n\nEquipe Fenvia',
  );
  if (row.email) {
    context.outbox.send(
      row.email,
      'Fenvia: pedido de troca do seu e-mail de acesso',
      greeting(row) +
        `Foi pedido que o e-mail de acesso da sua conta no Fenvia passe a ser ${email}. ` +
        'Este endereço continua sendo o de acesso e o de recuperação da senha até que o novo seja confirmado.\n\n' +
        'Se não foi você, abra o link abaixo: ele desfaz a troca, devolve a senha que a conta tinha e encerra todas as sessões abertas.\n\n' +
        `    ${link(context, 'desfazer', revert)}\n\n` +
        `O link vale por ${REVERT_DAYS} dias, também depois da confirmação. Depois de usá-lo, escolha uma nova senha em "Dados de acesso".\n\nEquipe Fenvia`,
    );
  }
}

/** The change a confirmation link stands for, while it can still be confirmed. */
export function changeToConfirm(context: ServiceContext, token: string): Promise<EmailChangeRow | undefined> {
  return context
    .db()
    .get<EmailChangeRow>(
      'SELECT * FROM email_change WHERE confirm_hash = ? AND confirmed_ms IS NULL AND ended_ms IS NULL AND requested_ms > ?',
      digest(token),
      context.now() - CONFIRM_HOURS * HOUR,
    );
}

/** The change an undo link stands for, while it can still be undone. */
export function changeToRevert(context: ServiceContext, token: string): Promise<EmailChangeRow | undefined> {
  return context
    .db()
    .get<EmailChangeRow>(
      'SELECT * FROM email_change WHERE revert_hash = ? AND ended_ms IS NULL AND requested_ms > ?',
      digest(token),
      revertSince(context.now()),
    );
}

/**
 * The new address becomes the account's login and recovery address; every other sign-in ends
 * (the one that asked for the change goes on). False when the address was taken meanwhile.
 */
export async function confirmEmailChange(context: ServiceContext, change: EmailChangeRow): Promise<boolean> {
  const db = context.db();
  const now = context.now();
  if (await addressTaken(context, change.new_email, change.account_id)) return false;
  try {
    await db.transaction(async () => {
      await db.run('UPDATE account SET email = ? WHERE id = ?', change.new_email, change.account_id);
      await db.run('UPDATE email_change SET confirmed_ms = ? WHERE id = ?', now, change.id);
      await endOtherSessions(db, change.account_id, change.session_id ?? undefined, now);
    });
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
  return true;
}

/**
 * Undoes a change, confirmed or not: the old address and the password of then come back, a
 * temporary password goes, and every sign-in ends.
 */
export async function revertEmailChange(context: ServiceContext, change: EmailChangeRow): Promise<void> {
  const db = context.db();
  const now = context.now();
  await db.transaction(async () => {
    if (change.confirmed_ms !== null) {
      await db.run(
        'UPDATE account SET email = ?, password_hash = ?, temp_password_hash = NULL, temp_password_expires_ms = NULL WHERE id = ?',
        change.old_email,
        change.password_hash,
        change.account_id,
      );
    }
    await db.run('UPDATE email_change SET ended_ms = ? WHERE account_id = ? AND ended_ms IS NULL', now, change.account_id);
    await endOtherSessions(db, change.account_id, undefined, now);
  });
}
