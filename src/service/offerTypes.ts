/*
 * Requests the publication kinds with the stored token; no user id needed.
 */
import { fetchJson } from './fetchJson';
import type { CancellableRequest } from './requestTypes';

/** The kinds of publication. */
export function GET_OFFER_TYPES(): CancellableRequest {
  return fetchJson('offer-type', { auth: true });
}
