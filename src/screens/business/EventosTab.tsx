/*
 * Draws a plain screen titled with the name of the city selected in the store, or "Eventos"
 * without one.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '@/state/reducers';

import { PlainScreen } from '../PlainScreen';

/** The events tab of the selected city. */
export function EventosTab() {
  const city = useSelector((state: RootState) => state.selectCityHandler.city);
  return (
    <PlainScreen testID="eventos" title={city?.name ? `Eventos em ${city.name}` : 'Eventos'} />
  );
}
