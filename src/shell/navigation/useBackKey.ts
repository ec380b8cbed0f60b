import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { NavState } from '@/state/reducers/navReducer';

import { pressBack } from './navigate';

/** The device's back key. */
export function useBackKey(_navigation: NavState): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
    return () => subscription.remove();
  }, []);
}
