import { useEffect, useRef } from 'react';

const MARK = 'fenviaOverlay';

const isOverlayEntry = (state: unknown, id: number) =>
  (state as Record<string, unknown> | null)?.[MARK] === id;

let lastId = 0;

/**
 * While `open`, the browser's back button calls `close` instead of leaving the screen: the
 * overlay keeps one history entry of its own, a copy of the entry under it (so the navigator's
 * history sync counts the same depth there). Closed another way, the overlay takes its entry
 * away again — but not when it goes with its screen: the navigator is then moving through the
 * history itself, and a second move would take one entry too many.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  const unmounting = useRef(false);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    unmounting.current = false;
    return () => {
      unmounting.current = true;
    };
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    lastId += 1;
    const id = lastId;
    window.history.pushState({ ...(window.history.state as object | null), [MARK]: id }, '');
    let left = false;
    const onPopState = () => {
      if (isOverlayEntry(window.history.state, id)) return;
      left = true;
      latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!left && !unmounting.current && isOverlayEntry(window.history.state, id)) window.history.back();
    };
  }, [open]);
}
