/*
 * Draws the foot from its props alone and keeps no state: a tinted icon in a rounded box, with the
 * version line under it.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

/**
 * The bundler resolves this path from the literal string, relative to this folder, so moving the
 * file means changing the path too.
 */
const appIcon = require('../../../../assets/ic_fenvia_48dp.png') as ImageSourcePropType;

export interface SettingsVersionProps {
  versionName: string;
  /**
   * Prefix for the inner ids as well: "ajustes.version" gives "ajustes.version.icon" and
   * "ajustes.version.text".
   */
  testID: string;
}

/** The foot of the settings tab: the app's icon and its version. */
export function SettingsVersion({ versionName, testID }: SettingsVersionProps) {
  return (
    <View style={styles.foot} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: Colors.iconBackground }]}>
        <Image
          source={appIcon}
          style={[styles.icon, { tintColor: Colors.iconForeground }]}
          testID={`${testID}.icon`}
        />
      </View>
      <Text style={[styles.version, { color: Colors.textSecondaryDark }]} testID={`${testID}.text`}>
        {`Versão ${versionName}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', paddingVertical: 16 },
  iconBox: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  version: { marginTop: 8, fontSize: 13 },
});
