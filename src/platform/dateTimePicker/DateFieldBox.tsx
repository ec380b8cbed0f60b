/*
 * Draws a date field as one touchable row and keeps no state: the parent passes the text to show
 * and decides what a press does. No date is parsed or formatted here.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface DateFieldBoxProps {
  /**
   * The text as it will be shown; the empty string means that no date is chosen and brings up the
   * hint.
   */
  value: string;
  placeholder?: string;
  placeholderTextColor?: string;
  disabled: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to a chosen value only; the hint takes just `placeholderTextColor` on top of the base
   * style.
   */
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The date field itself: the chosen text (or the hint) and the calendar icon; a press opens the picker. */
export function DateFieldBox({
  value,
  placeholder,
  placeholderTextColor = Colors.textHintDark,
  disabled,
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: DateFieldBoxProps) {
  const shown = value !== '';
  return (
    <TouchableEffect
      onPress={onPress}
      disabled={disabled}
      style={[styles.box, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          style={[styles.text, shown ? textStyle : { color: placeholderTextColor }]}
        >
          {shown ? value : placeholder}
        </Text>
        <MaterialCommunityIcons name="calendar" size={22} color={Colors.textSecondaryDark} />
      </View>
    </TouchableEffect>
  );
}

/**
 * `flex: 1` lets the text take the width the icon leaves, which keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  box: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
});
