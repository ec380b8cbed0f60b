import { useEffect } from 'react';

import { screenAddresses } from './screenAddresses';

/** While its route is on top, the screen's own address stands in the address bar. */
export function useScreenAddress(routeKey: string | undefined, address: string | undefined): void {
  useEffect(() => {
    if (routeKey === undefined || address === undefined) return undefined;
    screenAddresses.set(routeKey, address);
    return () => screenAddresses.remove(routeKey);
  }, [routeKey, address]);
}
