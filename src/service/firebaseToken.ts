import { fetchJsonForUser } from './fetchJsonForUser';
import type { CancellableRequest } from './requestTypes';

/** Registers the device's messaging token for the signed-in user; 200 or 201. */
export function POST_FIREBASE_TOKEN(token: string): CancellableRequest {
  return fetchJsonForUser((userId) => [
    'firebase-token',
    { auth: true, method: 'POST', body: { person: userId, token } },
  ]);
}
