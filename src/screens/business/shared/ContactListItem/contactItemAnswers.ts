import { ContactPage, Database, type ServiceRecord } from '@/model';
import type { JsonResponse } from '@/service';

import { AlreadyFollowingException } from '@/screens/offers/shared/FollowButton/AlreadyFollowingException';
import { followAnswerError } from '@/screens/offers/shared/FollowButton/followAnswer';
import { NoRelationshipException } from '@/screens/offers/shared/FollowButton/NoRelationshipException';

const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null;

/** The contact is still stored: one dropped meanwhile (by a logout) is not brought back. */
const isStored = (contactId: string) => ContactPage.findById(contactId) !== undefined;

/**
 * Applies the answer to a follow sent from a list: 200 stores the contact it returns, followed,
 * with the notification setting the service chose; "already following" marks it followed.
 * Anything else stores nothing.
 */
export function applyFollowAnswer(contactId: string, response: JsonResponse): void {
  const error = followAnswerError(response);
  if (!isStored(contactId)) return;
  if (error instanceof AlreadyFollowingException) {
    Database.write(() => Database.create('contact_page', { id: contactId, isFollowing: true }));
    return;
  }
  if (error) return;
  const data = isRecord(response.body) && isRecord(response.body.data) ? response.body.data : {};
  const notification = typeof data.notification === 'boolean' ? data.notification : undefined;
  Database.write(() => {
    const record =
      isRecord(data.contact) && data.contact.id !== undefined
        ? ContactPage.prepareToCreate(data.contact)
        : { id: contactId };
    Database.create('contact_page', {
      ...record,
      isFollowing: true,
      ...(notification === undefined ? {} : { notification }),
    });
  });
}

/**
 * Applies the answer to an unfollow: 200 and "no such relationship" mark the contact not
 * followed. Whether it now is not followed.
 */
export function applyUnfollowAnswer(contactId: string, response: JsonResponse): boolean {
  const error = followAnswerError(response);
  if (error !== undefined && !(error instanceof NoRelationshipException)) return false;
  if (isStored(contactId)) {
    Database.write(() => Database.create('contact_page', { id: contactId, isFollowing: false }));
  }
  return true;
}

/** Applies the answer to a change of a followed contact's notifications: 200 keeps the new value. */
export function applyNotificationAnswer(
  contactId: string,
  notification: boolean,
  response: JsonResponse,
): void {
  if (response.status !== 200 || !isStored(contactId)) return;
  Database.write(() => Database.create('contact_page', { id: contactId, notification }));
}
