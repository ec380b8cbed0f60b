import { PUT_ACCOUNT_PASSWORD } from '@/service';

import type { PendingRequest } from '@/screens/shared/pendingRequest';

/**
 * Stored in the form when a change is sent and handed back by the connection notice, which is how
 * a retry knows what to repeat.
 */
export const ACTION_PUT_ACCOUNT_PASSWORD = 'ACTION_PUT_ACCOUNT_PASSWORD';

export const OLD_PASSWORD_INVALID = 'A senha antiga é inválida.';
export const OLD_PASSWORD_REQUIRED = 'Você já possui uma senha, informe a senha antiga.';
export const CHECK_THE_DATA =
  'Não foi possível completar a operação, verifique os dados informados e tente novamente.';
export const TRY_LATER = 'Não foi possível completar a operação, tente novamente mais tarde.';

/** What the service's refusals of a password change say to the user. */
const REFUSALS = new Map<unknown, string>([
  ['Old password is invalid.', OLD_PASSWORD_INVALID],
  ['Old password is required to change password.', OLD_PASSWORD_REQUIRED],
]);

/** How a password change ends. */
export type PasswordOutcome =
  | { kind: 'changed' }
  | { kind: 'warning'; message: string }
  | { kind: 'disconnected' }
  /** A status the screen has nothing to say about. */
  | { kind: 'silent' };

export interface PasswordEntry {
  oldPassword: string;
  newPassword: string;
  reNewPassword: string;
}

/**
 * The body can be absent or plain text. Null is tested apart because its typeof is also "object".
 */
function messageOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
}

/** Sends the passwords as typed and judges the answer. */
export async function changePassword(pending: PendingRequest, entry: PasswordEntry): Promise<PasswordOutcome> {
  try {
    // The order is new, confirmation, old, unlike that of PasswordEntry. All three are strings, so
    // the type checker would not notice a swap.
    const { status, body } = await pending.send(() =>
      PUT_ACCOUNT_PASSWORD(entry.newPassword, entry.reNewPassword, entry.oldPassword),
    );
    if (status === 200) return { kind: 'changed' };
    if (status === 400) {
      // An unknown or missing message finds no entry and gets the general text.
      return { kind: 'warning', message: REFUSALS.get(messageOf(body)) ?? CHECK_THE_DATA };
    }
    if (status >= 500) return { kind: 'warning', message: TRY_LATER };
    // Reached by a 401 or a 404, for example.
    return { kind: 'silent' };
  } catch {
    return { kind: 'disconnected' };
  }
}
