import { useEffect, useRef, useState } from 'react';

import { GET_CITIES } from '@/service';
import type { CityRecord } from '@/state/stateTypes';

import { usePendingRequest } from '@/screens/shared/usePendingRequest';

export const CITY_SUGGESTION_DELAY_MS = 500;

function citiesOf(body: unknown): CityRecord[] {
  const result = (body as { data?: { result?: unknown } } | undefined)?.data?.result;
  return Array.isArray(result) ? (result as CityRecord[]) : [];
}

/**
 * The cities suggested for what is typed in a city field: asked for once typing has paused for
 * half a second; a failed request keeps the suggestions there were.
 */
export function useCitySuggestions() {
  const [cities, setCities] = useState<CityRecord[]>([]);
  const [cityProgress, setCityProgress] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = usePendingRequest();

  useEffect(() => () => clearTimeout(timer.current), []);

  const requestCities = async (text: string) => {
    setCityProgress(true);
    try {
      const response = await pending.send(() => GET_CITIES(text));
      if (response.status === 200) setCities(citiesOf(response.body));
    } catch {
      // No answer: the suggestions stay as they were.
    }
    setCityProgress(false);
  };

  const onCityTyped = (text: string) => {
    clearTimeout(timer.current);
    if (text !== '')
      timer.current = setTimeout(() => void requestCities(text), CITY_SUGGESTION_DELAY_MS);
  };

  return { cities, cityProgress, onCityTyped };
}
