import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { resetTo } from '@/navigation/navigate';

import { decideStart } from './startDecision';

/** The first route: decides between the home tabs and the welcome screen, and replaces itself. */
export function SplashScreen() {
  useEffect(() => {
    let live = true;
    void decideStart().then((target) => {
      if (live) resetTo(target);
    });
    return () => {
      live = false;
    };
  }, []);
  return <View testID="splash" style={[styles.fill, { backgroundColor: Colors.primary }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
