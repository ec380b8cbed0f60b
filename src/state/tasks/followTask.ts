import { ContactPage, ContactWifi, Database } from '@/model';
import { databaseOpened } from '@/model/openDatabase';
import { POST_ACCOUNT_FOLLOW } from '@/service/follows';
import type { JsonResponse } from '@/service/requestTypes';

import { fetchingFollowContacts, requestFollowContacts } from '../actions';
import type { StartTask } from '../taskMiddleware';

export const ALREADY_FOLLOWING = 'User is already following this contact.';

function confirmsFollow(response: JsonResponse): boolean {
  if (response.status === 200) return true;
  const message = (response.body as { message?: unknown } | undefined)?.message;
  return response.status === 400 && message === ALREADY_FOLLOWING;
}

/** Marks the entry, and the contact's page when one is stored; a logout meanwhile leaves no entry. */
function markFollowed(contactId: string): void {
  if (!Database.objectForPrimaryKey('contact_wifi', contactId)) return;
  Database.write(() => {
    Database.create('contact_wifi', { id: contactId, willFollow: false, isFollowing: true });
    if (ContactPage.findById(contactId)) {
      Database.create('contact_page', { id: contactId, isFollowing: true });
    }
  });
}

/**
 * Sends the follows asked for on the Wi-Fi screen, all at once. Entries the service did not
 * confirm keep `willFollow` and go again with the next run; a request while one runs does nothing.
 * The follows are read once the device's data is open.
 */
export function startFollowTask(startTask: StartTask): void {
  startTask({
    actionCreator: requestFollowContacts,
    effect: async (_action, api) => {
      if (api.getState().followContacts.fetching) return;
      api.dispatch(fetchingFollowContacts(true));
      try {
        // A run at start may come before the device's data is open: the follows asked for are there.
        await databaseOpened();
        const ids = ContactWifi.findWillFollow().map((entry) => entry.id);
        await Promise.all(
          ids.map(async (id) => {
            if (confirmsFollow(await POST_ACCOUNT_FOLLOW(id).promise)) markFollowed(id);
          }),
        );
      } catch {
        // A follow without an answer is sent again by the next run.
      } finally {
        api.dispatch(fetchingFollowContacts(false));
      }
    },
  });
}
