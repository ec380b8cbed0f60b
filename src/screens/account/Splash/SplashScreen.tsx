import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { resetTo } from '@/navigation/navigate';

import { confirmStartLater, decideStart } from './startDecision';

/**
 * The first route, in the brand colour: decides between the home tabs and the welcome screen and
 * replaces itself. A start on a stored token is confirmed once the data is open, whichever screen
 * shows by then.
 */
export function SplashScreen() {
  useEffect(() => {
    let live = true;
    decideStart().then(
      (target) => {
        if (!live) return;
        resetTo(target);
        if (target === 'HomeTabs') confirmStartLater();
      },
      // The data could not be opened: the root view says so in the screens' place.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return <View testID="splash" style={[styles.fill, { backgroundColor: Colors.primary }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
