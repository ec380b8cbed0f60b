import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { NavState } from '@/state/reducers/navReducer';

import { pressBack } from '@/navigation/navigate';
import { overlayStack } from '@/ui/overlayStack';

// A modal window takes the back key itself (and hands it to the overlay stack); what reaches
// here is the key over the screens or over an overlay drawn in the screen (the profile's editing).
const answerBackKey = () => overlayStack.back() !== 'none' || pressBack();

/** The device's back key: the top overlay first, then the navigator. */
export function useBackKey(_navigation: NavState): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', answerBackKey);
    return () => subscription.remove();
  }, []);
}
