/*
 * Builds the authenticated request for a city's events, with paging, an order and an optional day.
 */
import { type DateInput, deviceDay } from './deviceDates';
import { fetchJson } from './fetchJson';
import type { Id } from './ids';
import { jsonQueryValue, pathValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/** A city's events, of one day when a day is given. */
export function GET_CITY_EVENTS(
  cityId: Id,
  day?: DateInput | null,
  limit = 0,
  offset = 0,
  order: Record<string, string> = { date: 'asc' },
): CancellableRequest {
  // Undefined for no day or an invalid one; the query then ends in a bare `&` with no date.
  const dayText = deviceDay(day);
  return fetchJson(
    `city/${pathValue(cityId)}/event?limit=${limit}&offset=${offset}&order=${jsonQueryValue(order)}&` +
      (dayText !== undefined ? `date=${dayText}` : ''),
    { auth: true },
  );
}
