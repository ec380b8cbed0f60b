import { POST_ACCOUNT, POST_LOGIN, RequestException } from '@/service';
import { Session } from '@/service/session';

import { accountExistsMessage, REQUIRED_FIELDS, SIGN_UP_FAILED } from '../shared/entryAlerts';
import { type EntryOutcome, failureOutcome, HOME, loginToken } from '../shared/entryOutcome';
import type { PendingRequest } from '@/screens/shared/pendingRequest';

const EMAIL_TAKEN = 'E-mail already exists.';

function answerMessage(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
}

/**
 * Creates the account, then logs in with it. A login answer without a token ends as a failure
 * although the account exists; signing up again then meets the account-exists message.
 */
export async function signUpWithEmail(
  pending: PendingRequest,
  email: string,
  password: string,
): Promise<EntryOutcome> {
  try {
    const created = await pending.send(() => POST_ACCOUNT({ email, password }));
    if (created.status === 400) {
      const taken = answerMessage(created.body) === EMAIL_TAKEN;
      throw new RequestException(taken ? accountExistsMessage(email) : REQUIRED_FIELDS, created);
    }
    if (created.status !== 200) throw new RequestException(created);
    const login = await pending.send(() => POST_LOGIN(email, password));
    await Session.login(loginToken(login));
    return HOME;
  } catch (error) {
    return failureOutcome(error, SIGN_UP_FAILED);
  }
}
