import { Database } from '@/model';
import {
  DELETE_ACCOUNT_FOLLOW,
  POST_ACCOUNT_FOLLOW,
  RequestException,
  type CancellableRequest,
  type JsonResponse,
} from '@/service';

import { AlreadyFollowingException } from './AlreadyFollowingException';
import { NoRelationshipException } from './NoRelationshipException';

export const ALREADY_FOLLOWING_MESSAGE = 'User is already following this contact.';
export const NO_RELATIONSHIP_MESSAGE = 'There is no such relationship';

export type FollowAnswerError = AlreadyFollowingException | NoRelationshipException | RequestException;

/** What a follow or unfollow answer stands for: nothing for 200, else its error. */
export function followAnswerError(response: JsonResponse): FollowAnswerError | undefined {
  if (response.status === 200) return undefined;
  const body = response.body;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (response.status === 400 && message === ALREADY_FOLLOWING_MESSAGE) return new AlreadyFollowingException(message);
  if (response.status === 400 && message === NO_RELATIONSHIP_MESSAGE) return new NoRelationshipException(message);
  return new RequestException(response);
}

/**
 * Whether the answer leaves the contact as the user asked: 200, and the answers that it was
 * already so, whichever way was asked.
 */
export function isFollowSuccess(response: JsonResponse): boolean {
  const error = followAnswerError(response);
  return error === undefined || error instanceof AlreadyFollowingException || error instanceof NoRelationshipException;
}

export interface FollowRequest {
  /** Settles with the contact's stored `isFollowing` once the answer is applied. */
  promise: Promise<boolean>;
  cancel(): void;
}

const storedFollowing = (contactId: string) =>
  Database.objectForPrimaryKey('contact_page', contactId)?.isFollowing === true;

/**
 * Follows (`follow` true) or stops following a contact; a successful answer is written to the
 * stored contact. A failure, with or without an answer, writes nothing and is not an error here.
 */
export function sendFollow(contactId: string, follow: boolean): FollowRequest {
  const request: CancellableRequest = follow ? POST_ACCOUNT_FOLLOW(contactId) : DELETE_ACCOUNT_FOLLOW(contactId);
  const promise = request.promise.then(
    (response) => {
      // A contact dropped meanwhile (by a logout) is not brought back.
      if (isFollowSuccess(response) && Database.objectForPrimaryKey('contact_page', contactId)) {
        Database.write(() => Database.create('contact_page', { id: contactId, isFollowing: follow }));
      }
      return storedFollowing(contactId);
    },
    () => storedFollowing(contactId),
  );
  return { promise, cancel: request.cancel };
}
