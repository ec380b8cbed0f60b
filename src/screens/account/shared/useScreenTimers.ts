import { useCallback, useEffect, useState } from 'react';

export type RunLater = (delayMs: number, run: () => void) => void;

/** Timers that belong to a screen: the ones still waiting when it closes never fire. */
export function useScreenTimers(): RunLater {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return useCallback<RunLater>(
    (delayMs, run) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delayMs);
      timers.add(timer);
    },
    [timers],
  );
}
