import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { SectionIcon, type IconFamily, type IconName } from './SectionIcon';

export interface SectionFooterButtonProps {
  text: string;
  onPress(): void;
  iconFamily?: IconFamily;
  iconName?: IconName;
  /** Laid over the button row's own. */
  style?: StyleProp<ViewStyle>;
  /** The row; its icon is `<testID>.icon`. */
  testID?: string;
}

/** A line, then a pressable row across a section's foot: the icon (given both its set and name) and the text, centred. */
export function SectionFooterButton({
  text,
  onPress,
  iconFamily,
  iconName,
  style,
  testID = 'section.footerButton',
}: SectionFooterButtonProps) {
  return (
    <View>
      <Divider />
      <TouchableEffect onPress={onPress} style={[styles.row, style]} accessibilityLabel={text} testID={testID}>
        {iconFamily && iconName ? (
          <SectionIcon family={iconFamily} name={iconName} size={20} color={Colors.primaryDark} testID={`${testID}.icon`} />
        ) : null}
        <Text style={[styles.text, { color: Colors.primaryDark }]}>{text}</Text>
      </TouchableEffect>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 8 },
  text: { fontSize: 15, fontWeight: 'bold' },
});
