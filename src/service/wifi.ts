import { type DateInput, deviceDateTime } from './deviceDates';
import { fetchJson } from './fetchJson';
import type { Id } from './ids';
import { pathValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** A city's Wi-Fi entries changed since the last update, or all of them. */
export function GET_CITY_WIFI(cityId: Id, lastUpdate?: DateInput | null): CancellableRequest {
  const since = deviceDateTime(lastUpdate);
  return fetchJson(
    `city/${pathValue(cityId)}/contact/wifi?` + (since !== undefined ? `lastUpdate=${since}` : ''),
    { auth: true },
  );
}
