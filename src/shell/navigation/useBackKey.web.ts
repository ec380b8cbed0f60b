import { useEffect, useRef } from 'react';

import type { NavState } from '@/state/reducers/navReducer';

import { backDepth } from './backKey';
import { createHistorySync, type HistorySync } from './historySync';
import { pressBack } from './navigate';

/** The browser's back button acts as the back key (React Native Web has no back key). */
export function useBackKey(navigation: NavState): void {
  const latest = useRef(navigation);
  const historySync = useRef<HistorySync | undefined>(undefined);

  useEffect(() => {
    const created = createHistorySync({
      history: window.history,
      events: window,
      depth: () => backDepth(latest.current),
      back: pressBack,
    });
    historySync.current = created;
    created.sync();
    return () => {
      created.stop();
      historySync.current = undefined;
    };
  }, []);

  useEffect(() => {
    latest.current = navigation;
    historySync.current?.sync();
  }, [navigation]);
}
