import { NavigationContainer } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/state/reducers';
import { navigationStateChanged } from '@/state/reducers/navReducer';

import { AppNavigator } from './AppNavigator';
import { kitState, navigationRef } from '@/navigation/navigate';
import { useBackKey } from './useBackKey';
import { useScrollPlaces } from './useScrollPlaces';

const documentTitle = { enabled: false };

/**
 * The navigator, mirrored into the store after every change of its state, answering the back key
 * (and, in the browser, the browser's back button).
 */
export function NavigatorRoot() {
  const dispatch = useDispatch();
  const navigation = useSelector((state: RootState) => state.NavReducer);
  const mirror = () => {
    const state = kitState();
    if (state) dispatch(navigationStateChanged(state));
  };

  useBackKey(navigation);
  useScrollPlaces();

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={mirror}
      onStateChange={mirror}
      documentTitle={documentTitle}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
