import { useCallback, useSyncExternalStore } from 'react';

import type { Model } from '@/model';

/**
 * Draws the caller again after a committed write only when `signature` (a text of what the
 * caller shows of the object) changed: a publication stored again with the same content, only
 * stamped anew, redraws nothing.
 */
export function useStoredSignature(object: Model, signature: () => string): string {
  const subscribe = useCallback((onChange: () => void) => object.engine.changes.addListener(onChange), [object]);
  return useSyncExternalStore(subscribe, signature);
}
