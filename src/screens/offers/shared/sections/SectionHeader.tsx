/*
 * Draws the top row of a section from plain props, holding no state. The caller picks the disc's
 * colour, while the icon on it stays white and the title takes the theme's dark text colour. All
 * the test ids grow from the one `testID`, so two headers on a page need different ones to be told
 * apart.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';

import { SectionIcon, type IconFamily, type IconName } from './SectionIcon';

export interface SectionHeaderProps {
  title: string;
  /** The disc's colour. */
  iconColor: string;
  /**
   * Needed together with `iconName`: given only one of the two, the disc is still drawn, but
   * empty.
   */
  iconFamily?: IconFamily;
  iconName?: IconName;
  /** The disc is `<testID>.badge`, its icon `<testID>.icon`. */
  testID?: string;
}

const WHITE = '#ffffff';

/** A section's title row: a small disc in `iconColor` holding the white icon, the title, a line under. */
export function SectionHeader({ title, iconColor, iconFamily, iconName, testID = 'section.header' }: SectionHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: iconColor }]} testID={`${testID}.badge`}>
          {iconFamily && iconName ? (
            <SectionIcon family={iconFamily} name={iconName} size={14} color={WHITE} testID={`${testID}.icon`} />
          ) : null}
        </View>
        <Text role="heading" style={[styles.title, { color: Colors.textPrimaryDark }]}>
          {title}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The radius of 12 is half of 24, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
});
