import { ContactPage, storeSoundRecords, type PageWrite, type ServiceRecord } from '@/model';
import { GET_ACCOUNT_FOLLOW, type CancellableRequest } from '@/service';

export const FOLLOW_PAGE_SIZE = 20;
export const ACTION_GET_ACCOUNT_FOLLOW_TOP = 'ACTION_GET_ACCOUNT_FOLLOW_TOP';
export const ACTION_GET_ACCOUNT_FOLLOW_BOTTOM = 'ACTION_GET_ACCOUNT_FOLLOW_BOTTOM';

export type FollowsAction =
  typeof ACTION_GET_ACCOUNT_FOLLOW_TOP | typeof ACTION_GET_ACCOUNT_FOLLOW_BOTTOM;

const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null;

/** One page of the user's follows, by contact name. */
export function requestFollowsPage(offset: number): CancellableRequest {
  return GET_ACCOUNT_FOLLOW(undefined, FOLLOW_PAGE_SIZE, offset);
}

/**
 * Stores the contacts of a page's follows (`{ contact, notification }` each), stamped now,
 * followed, each with its notification setting, in one write; the unsound ones are skipped.
 */
export function storeFollows(entries: readonly unknown[]): PageWrite {
  return storeSoundRecords('contact_page', entries, ({ contact, notification }) =>
    isRecord(contact)
      ? {
          ...ContactPage.prepareToCreate(contact),
          isFollowing: true,
          notification: typeof notification === 'boolean' ? notification : undefined,
        }
      : undefined,
  );
}

/** The followed contacts stored since `mobileDate` (all the device holds without it), by name, as a plain list. */
export function followedContacts(mobileDate?: Date): ContactPage[] {
  const following = ContactPage.findFollowing();
  return [...(mobileDate ? following.atLeast('mobileDate', mobileDate) : following).sorted('name').toArray()];
}
