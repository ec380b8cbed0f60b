import { fetchJsonForUser } from './fetchJsonForUser';
import type { Id } from './ids';
import { pathValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** One follow of the user, or a page of all of them by contact name. */
export function GET_ACCOUNT_FOLLOW(
  contactId?: Id | null,
  limit = 0,
  offset = 0,
): CancellableRequest {
  return fetchJsonForUser((userId) => [
    contactId !== undefined && contactId !== null && contactId !== ''
      ? `account/${userId}/follow/${pathValue(contactId)}`
      : `account/${userId}/follow?limit=${limit}&offset=${offset}&order={"contact.name": "ASC"}`,
    { auth: true },
  ]);
}

/** Follows a contact; 400 with "User is already following this contact." when it is followed. */
export function POST_ACCOUNT_FOLLOW(contactId: Id): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/follow`,
    { auth: true, method: 'POST', body: { contact: contactId, notification: true } },
  ]);
}

/** Turns the notifications of a followed contact on or off. */
export function PUT_ACCOUNT_FOLLOW(contactId: Id, notification: boolean): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/follow/${pathValue(contactId)}`,
    { auth: true, method: 'PUT', body: { notification } },
  ]);
}

/** Stops following a contact; 400 with "There is no such relationship" when it was not followed. */
export function DELETE_ACCOUNT_FOLLOW(contactId: Id): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/follow/${pathValue(contactId)}`,
    { auth: true, method: 'DELETE' },
  ]);
}
