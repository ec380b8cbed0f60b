import { useEffect } from 'react';

import { keepScrollPlaces } from './scrollPlaces.web';

/** Lists keep their place under the screens opened over them. */
export function useScrollPlaces(): void {
  useEffect(() => keepScrollPlaces(document), []);
}
