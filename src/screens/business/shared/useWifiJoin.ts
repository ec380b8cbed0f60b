import { useCallback, useRef, useState } from 'react';

import type { WifiJoinSettings } from '@/platform/wifi';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { joinWifiNetwork } from './wifiJoin';

/**
 * A screen's join of a Wi-Fi network: `progress` covers the screen while one runs, and a press
 * meanwhile joins nothing. A join goes on when the screen closes, without showing anything.
 */
export function useWifiJoin() {
  const [progress, setProgress] = useState(false);
  const joining = useRef(false);
  const shown = useScreenShown();

  const join = useCallback(
    async (settings: WifiJoinSettings) => {
      if (joining.current) return;
      joining.current = true;
      try {
        await joinWifiNetwork(settings, (on) => {
          if (shown.current) setProgress(on);
        });
      } finally {
        joining.current = false;
      }
    },
    [shown],
  );

  /** Whether a join is running now. */
  const isJoining = useCallback(() => joining.current, []);

  return { progress, join, isJoining };
}
