import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { SectionIcon, type IconFamily, type IconName } from '@/screens/offers/shared/sections/SectionIcon';

export interface BadgeButtonProps {
  text: string;
  /** The badge's background. */
  color: string;
  iconFamily?: IconFamily;
  iconName?: IconName;
  /** Laid on the icon's box. */
  iconStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The badge; its icon is `<testID>.icon`. */
  testID?: string;
}

/** A rounded badge in `color` with a light icon (given both its set and name) and one line of text. */
export function BadgeButton({ text, color, iconFamily, iconName, iconStyle, onPress, onLongPress, style, testID }: BadgeButtonProps) {
  const light = Colors.textPrimaryLight;
  return (
    <TouchableEffect
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.badge, { backgroundColor: color }, style]}
      accessibilityLabel={text}
      testID={testID}
    >
      {iconFamily && iconName ? (
        <View style={iconStyle}>
          <SectionIcon family={iconFamily} name={iconName} size={15} color={light} testID={testID && `${testID}.icon`} />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.text, { color: light }]}>
        {text}
      </Text>
    </TouchableEffect>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { flexShrink: 1, fontSize: 14 },
});
