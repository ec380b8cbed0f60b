import type { CityRecord } from '@/state/stateTypes';

/** A city as the search form writes it: "Curitiba, PR"; the empty text without a city. */
export function cityText(city: CityRecord | undefined): string {
  if (!city) return '';
  const initials = (city.state as { initials?: unknown } | undefined)?.initials;
  return typeof initials === 'string' && initials !== ''
    ? `${city.name ?? ''}, ${initials}`
    : (city.name ?? '');
}
