import type { CityRecord } from '@/state/stateTypes';

/** How many cities a city field offers. */
export const CITY_SEARCH_LIMIT = 5;

/** The cities of a successful city search's answer, or nothing. */
export function citiesOfAnswer(body: unknown): CityRecord[] | undefined {
  const result = (body as { data?: { result?: unknown } } | undefined)?.data?.result;
  return Array.isArray(result) ? (result as CityRecord[]) : undefined;
}

/** How a city field keys and names its suggestions. */
export const cityKey = (city: CityRecord) => String(city.id);
export const cityName = (city: CityRecord) => city.name ?? '';
