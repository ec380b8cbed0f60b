import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { Text } from '@/ui/Text';

/** The field's name over it, since the hint goes once the field holds a value. */
export function FieldCaption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View>
      <Text style={[styles.caption, { color: Colors.textSecondaryDark }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, marginBottom: 4 },
});
