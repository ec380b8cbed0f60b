import { Database } from '@/model';
import { PUT_ACCOUNT_MUTE } from '@/service';
import { Session } from '@/service/session';

import type { PendingRequest } from '@/screens/shared/pendingRequest';

/**
 * Asks the service to mute or unmute the account's notifications; once it agrees, the stored user
 * keeps the new setting. A refusal or a missing answer changes nothing and shows nothing.
 */
export async function sendMute(pending: PendingRequest, mute: boolean): Promise<void> {
  try {
    const response = await pending.send(() => PUT_ACCOUNT_MUTE(mute));
    if (response.status !== 200) return;
    const user = Session.getUser();
    if (user) Database.write(() => Database.create('user', { id: user.id, mute }));
  } catch {
    // No answer: the stored setting stays as it was.
  }
}
