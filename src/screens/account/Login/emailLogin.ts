import { POST_LOGIN } from '@/service';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { LOGIN_CONNECTION, WRONG_CREDENTIALS } from '../shared/entryAlerts';
import { acceptLoginAnswer, type EntryOutcome, failureOutcome, HOME } from '../shared/entryOutcome';
import type { PendingRequest } from '@/screens/shared/pendingRequest';

/** Logs in with e-mail and password; on success the name is kept to fill the field next time. */
export async function logInWithEmail(
  pending: PendingRequest,
  username: string,
  password: string,
): Promise<EntryOutcome> {
  try {
    const response = await pending.send(() => POST_LOGIN(username, password));
    await acceptLoginAnswer(response, WRONG_CREDENTIALS);
    await UserPreferences.setItem(PreferenceKeys.USERNAME, username);
    return HOME;
  } catch (error) {
    return failureOutcome(error, LOGIN_CONNECTION);
  }
}
