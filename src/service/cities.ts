import { fetchJson } from './fetchJson';
import { pathValue, textQueryValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** The city at a position. Sent without a token, signed in or not. */
export function GET_CITY(
  latitude: number | string,
  longitude: number | string,
): CancellableRequest {
  return fetchJson(`city/${pathValue(latitude)}/${pathValue(longitude)}`, { auth: false });
}

/** Cities whose name matches. */
export function GET_CITIES(name: string, limit = 5): CancellableRequest {
  return fetchJson(`city?name=${textQueryValue(name)}&limit=${limit}`, { auth: true });
}
