/*
 * Draws a vote button from the count it is given and hands presses to the caller. It neither
 * counts nor blocks repeated presses, so a new number shows only when the caller passes it.
 */
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface UpButtonProps {
  /**
   * Undefined and 0 look alike: no count, label "UP!"; 12 is read out as "12 UP!".
   */
  ups: number | undefined;
  onPress: () => void;
  testID: string;
}

/** The vote: the publication's UPs (none shown while there are none), the arrow and "UP!". */
export function UpButton({ ups, onPress, testID }: UpButtonProps) {
  const color = Colors.primary;
  // The count's ternary yields null for 0; with && the bare 0 would be rendered outside a Text,
  // which React Native rejects.
  return (
    <TouchableEffect
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
      role="button"
      accessibilityLabel={ups ? `${ups} UP!` : 'UP!'}
      testID={testID}
    >
      {ups ? (
        <Text style={[styles.count, { color }]} testID={`${testID}.count`}>
          {String(ups)}
        </Text>
      ) : null}
      <MaterialCommunityIcons name="arrow-up-bold-circle-outline" size={20} color={color} />
      <Text style={[styles.label, { color }]}>UP!</Text>
    </TouchableEffect>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  count: { fontSize: 14, fontWeight: 'bold' },
  label: { fontSize: 14, fontWeight: 'bold' },
});
