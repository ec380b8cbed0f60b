import { cancellable } from './cancellable';
import { sendJson } from './fetchJson';
import { NoStoredUserError } from './NoStoredUserError';
import type { CancellableRequest, RequestOptions } from './requestTypes';
import { getSessionAccess } from './sessionAccess';

/**
 * A request whose path or body holds the signed-in user's id. With no stored user it fails
 * before anything is sent.
 */
export function fetchJsonForUser(
  build: (userId: number) => [path: string, options: RequestOptions],
): CancellableRequest {
  return cancellable(async (signal) => {
    const userId = await getSessionAccess().getUserId();
    if (userId === null || userId === undefined) throw new NoStoredUserError();
    const [path, options] = build(userId);
    return sendJson(path, options, signal);
  });
}
