import { fetchJson } from './fetchJson';
import type { CancellableRequest } from './requestTypes';

/** Logs in with e-mail and password; 200 answers an array whose first element is the token. */
export function POST_LOGIN(username: string, password: string): CancellableRequest {
  return fetchJson('auth/credentials', {
    method: 'POST',
    body: { username, password, keepConnection: true },
  });
}

/** Logs in with a Facebook user; 200 answers an array whose first element is the token. */
export function POST_LOGIN_FACEBOOK(facebookId: string, accessToken: string): CancellableRequest {
  return fetchJson('auth/credentials', {
    method: 'POST',
    body: { facebook: { id: facebookId, accessToken }, keepConnection: true },
  });
}

/** Asks the service to mail a temporary password. */
export function POST_FORGOTTEN_PASSWORD(email: string): CancellableRequest {
  return fetchJson('auth/forgotten-password', { auth: true, method: 'POST', body: { email } });
}
