import { reportRefusedToken } from './refusedToken';
import { getSessionAccess } from './sessionAccess';
import { API_URL } from '@/foundation/settings';
import { getTokenName } from './tokenName';

/** Options as `fetchJson` hands them on: the body is already text. */
export interface DefaultOptions {
  auth?: boolean;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Sends one raw request to the API, with the stored token when `auth` asks for it. A 401 to a
 * request that carried the token is reported: the service no longer takes it (expired, revoked).
 */
export async function fetchDefault(
  path: string,
  options: DefaultOptions = {},
  signal?: AbortSignal,
): Promise<Response> {
  const token = await getSessionAccess().getToken();
  const headers = new Headers(options.headers);
  const sent = options.auth === true && typeof token === 'string' && token !== '' ? token : undefined;
  if (sent) headers.set('Authorization', `${getTokenName()} ${sent}`);
  const answer = await fetch(API_URL + path, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
    signal,
  });
  if (sent && answer.status === 401) reportRefusedToken(sent);
  return answer;
}
