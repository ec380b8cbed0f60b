/*
 * Keeps the chosen city in a small form and reports its changes through effects. The ref
 * `reported` holds the last city the owner knows of, which tells a choice made here from a city
 * handed in. Typing runs `search`, which replaces the pending request and fills the suggestions.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AutocompleteInput, type AutocompleteInputProps } from '@/components/AutocompleteInput';
import { useOwnerForm } from '@/components/useOwnerForm';
import { GET_CITIES, type CancellableRequest } from '@/service';
import type { CityRecord } from '@/state/stateTypes';

import { citiesOfAnswer, cityKey, cityName, CITY_SEARCH_LIMIT } from '@/screens/shared/citySearch';

type InputSettings = Partial<Omit<AutocompleteInputProps<CityRecord>, 'context' | 'value'>>;

export interface CitySelectProps extends InputSettings {
  /** The city shown at first. */
  city?: CityRecord;
  onChange?: (city: CityRecord) => void;
}

/**
 * The city field: completion from the service as the user types, the choices in a modal list.
 * A `city` given later (selected elsewhere) is shown without being reported as a choice.
 */
export function CitySelect({ city, onChange, ...settings }: CitySelectProps) {
  const form = useOwnerForm<{ city?: CityRecord }>({ city });
  const [fetching, setFetching] = useState(false);
  const [cities, setCities] = useState<CityRecord[]>([]);
  const pending = useRef<CancellableRequest | undefined>(undefined);
  const chosen = form.state.city;
  const reported = useRef(chosen);
  const changed = useRef(onChange);
  // Without a dependency list this runs after every render, ahead of the effects below, so they
  // call the newest `onChange` without depending on it.
  useLayoutEffect(() => {
    changed.current = onChange;
  });

  useEffect(() => {
    // Compared by id, so a new object for the same city changes nothing. `reported` is set before
    // the form, so the next effect finds the city already known and stays silent.
    if (!city || city.id === reported.current?.id) return;
    reported.current = city;
    form.setState({ city });
  }, [city, form]);

  useEffect(() => {
    // A cleared city is remembered but not reported, as `onChange` takes a city.
    if (chosen === reported.current) return;
    reported.current = chosen;
    if (chosen) changed.current?.(chosen);
  }, [chosen]);

  // The ref is read at unmount, so the latest request is the one cancelled.
  useEffect(() => () => pending.current?.cancel(), []);

  const search = (text: string) => {
    pending.current?.cancel();
    setFetching(true);
    const request = GET_CITIES(text ?? '', CITY_SEARCH_LIMIT);
    pending.current = request;
    request.promise
      .then((response) => {
        // Any other status leaves the earlier suggestions in place.
        const found = response.status === 200 ? citiesOfAnswer(response.body) : undefined;
        if (found) setCities(found);
      })
      .catch(() => undefined)
      .finally(() => setFetching(false));
  };

  return (
    <AutocompleteInput<CityRecord>
      context={form}
      name="city"
      label="Cidade"
      iconFamily="MaterialIcons"
      iconName="location-on"
      returnKeyType="done"
      errorMessage="Selecione a cidade"
      data={cities}
      keyExtractor={cityKey}
      itemToString={cityName}
      refreshing={fetching}
      value={chosen}
      onChangeText={search}
      modal
      {...settings}
    />
  );
}
