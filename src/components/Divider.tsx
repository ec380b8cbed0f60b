/*
 * Draws a plain separator whose colour follows `type`, dark unless "light" is asked for; the
 * caller's style comes last and can override both colour and height.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';

export interface DividerProps {
  type?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line one unit high across the full width. */
export function Divider({ type = 'dark', style, testID }: DividerProps) {
  return (
    <View
      role="separator"
      testID={testID}
      style={[
        styles.line,
        { backgroundColor: type === 'light' ? Colors.dividerLight : Colors.dividerDark },
        style,
      ]}
    />
  );
}

/**
 * `stretch` fills the width of a column parent even when that parent centres its children.
 */
const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
});
