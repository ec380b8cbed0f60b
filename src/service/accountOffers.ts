import { fetchJsonForUser } from './fetchJsonForUser';
import type { Id } from './ids';
import { pathValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** Marks an offer as seen by the user. */
export function PUT_ACCOUNT_OFFER(offerId: Id): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/offer/${pathValue(offerId)}`,
    { auth: true, method: 'PUT' },
  ]);
}

/** Votes an offer up; 200 or 201 answers `data.ups`, the new count. */
export function POST_UP(offerId: Id): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/offer/${pathValue(offerId)}/up`,
    { auth: true, method: 'POST' },
  ]);
}

/** Offers of the followed contacts, newest first; the answer's list is `body.result`. */
export function GET_ACCOUNT_OFFERS(limit = 0, offset = 0): CancellableRequest {
  return fetchJsonForUser((userId) => [
    `account/${userId}/offer?limit=${limit}&offset=${offset}&order={"startDate":"desc"}`,
    { auth: true },
  ]);
}
