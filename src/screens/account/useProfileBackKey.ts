import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Gives the device's back key to `answer` while the screen shows; when it answers false the key
 * goes on to the navigator (which goes back). Listeners added later are asked first.
 */
export function useProfileBackKey(answer: () => boolean): void {
  const latest = useRef(answer);
  useLayoutEffect(() => {
    latest.current = answer;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
