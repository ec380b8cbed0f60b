import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still shown: false once it has closed, so late answers change nothing. */
export function useScreenShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
