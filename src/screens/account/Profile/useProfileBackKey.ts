import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `editing`, the device's back key ends the editing; otherwise it goes on to the navigator
 * (which goes back). Listeners added later are asked first.
 */
export function useProfileBackKey(editing: boolean, endEditing: () => void): void {
  const latest = useRef({ editing, endEditing });
  useLayoutEffect(() => {
    latest.current = { editing, endEditing };
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.editing) return false;
      latest.current.endEditing();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
