import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/Colors';
import { resetTo } from '@/shell/navigation/navigate';

import { confirmStart, decideStart } from './startDecision';

/**
 * The first route: decides between the home tabs and the welcome screen by the stored token and
 * replaces itself; once the device's data is open, a token without its user goes to the welcome
 * screen after all.
 */
export function SplashScreen() {
  useEffect(() => {
    let live = true;
    void decideStart().then(async (target) => {
      if (!live) return;
      resetTo(target);
      try {
        if ((await confirmStart(target)) !== target) resetTo('BemVindo');
      } catch {
        // The data could not be opened: the root view says so over everything.
      }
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
