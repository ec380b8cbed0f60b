import { useEffect, useRef } from 'react';

import type { NavState } from '@/state/reducers/navReducer';

import { backDepth } from '@/navigation/backKey';
import { createHistorySync, type HistorySync } from './historySync';
import { pressBack } from '@/navigation/navigate';
import { overlayStack } from '@/ui/overlayStack';
import { screenAddress } from './screenAddress';
import { screenAddresses } from './screenAddresses';

/** One back press: the top overlay first, then the navigator. False when nothing moves. */
function answerBackButton(): boolean {
  const answer = overlayStack.back();
  if (answer === 'none') return pressBack();
  return answer === 'closed';
}

/**
 * The browser's back button acts as the back key (React Native Web has no back key): one history
 * entry per screen and per open overlay, and the entry in view carries the screen's address.
 */
export function useBackKey(navigation: NavState): void {
  const latest = useRef(navigation);
  const historySync = useRef<HistorySync | undefined>(undefined);

  useEffect(() => {
    const created = createHistorySync({
      history: window.history,
      events: window,
      location: window.location,
      depth: () => backDepth(latest.current) + overlayStack.size(),
      back: answerBackButton,
      address: () => screenAddress(latest.current),
    });
    historySync.current = created;
    created.sync();
    const stopOverlays = overlayStack.subscribe(created.sync);
    const stopAddresses = screenAddresses.subscribe(created.sync);
    return () => {
      stopOverlays();
      stopAddresses();
      created.stop();
      historySync.current = undefined;
    };
  }, []);

  useEffect(() => {
    latest.current = navigation;
    historySync.current?.sync();
  }, [navigation]);
}
