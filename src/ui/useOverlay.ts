import { useEffect, useLayoutEffect, useRef } from 'react';

import { overlayStack } from './overlayStack';

/**
 * Registers an overlay while `open`: the back key then calls `onBack` (which closes it) instead
 * of moving the screen under it. Without `onBack` the overlay cannot be dismissed and the back
 * key does nothing while it is on top.
 */
export function useOverlay(open: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });

  const dismissable = onBack !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    const entry = overlayStack.push(dismissable ? () => latest.current?.() : undefined);
    return () => entry.remove();
  }, [open, dismissable]);
}
