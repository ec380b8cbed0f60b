import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';

export interface SectionCardProps {
  children?: ReactNode;
  /** Laid over the card's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white block of a page's sections, with a gap below it. */
export function SectionCard({ children, style, testID }: SectionCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: Colors.backgroundLight }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
});
