import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SectionBodyProps {
  children?: ReactNode;
  /** Laid over the body's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A section's content, with a margin inside on every side. */
export function SectionBody({ children, style, testID }: SectionBodyProps) {
  return (
    <View style={[styles.body, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
});
