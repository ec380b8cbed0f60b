import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenTabStyle } from './hiddenTabStyle';

/** A stack screen's content: the page's one main landmark (the screens under it are hidden). */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * A tab's content: the main landmark while the tab is shown. The tabs not shown stay drawn under
 * it, so they are also taken out of sight, and with that out of the focus order.
 */
export function TabLandmark({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View role="main" style={[styles.fill, shown ? null : hiddenTabStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
