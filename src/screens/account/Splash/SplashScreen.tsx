import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { resetTo } from '@/navigation/navigate';

import { decideStart } from './startDecision';

/**
 * The first route, in the brand colour: decides between the home tabs and the welcome screen once
 * the data is open, and replaces itself.
 */
export function SplashScreen() {
  useEffect(() => {
    let live = true;
    decideStart().then(
      (target) => {
        if (live) resetTo(target);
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
