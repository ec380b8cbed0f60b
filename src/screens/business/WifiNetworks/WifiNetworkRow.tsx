/*
 * Lays out one entry as a row with two separate touch targets: the logo calls onOpenContact and
 * the button calls onConnect, each with the whole entry. The texts between them take the remaining
 * width and do not respond to presses. The row keeps no state and decides nothing about following
 * or joining; that is left to the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import type { ContactWifi } from '@/model';

import { wifiJoinName } from '../shared/wifiJoinName';
import { WifiLogo } from './WifiLogo';

/**
 * Diameter of the logo without its ring; with the borderWidth of 2 passed below, the drawn circle
 * is 74 across.
 */
export const WIFI_LOGO_SIZE = 70;

export interface WifiNetworkRowProps {
  entry: ContactWifi;
  onOpenContact: (entry: ContactWifi) => void;
  onConnect: (entry: ContactWifi) => void;
  testID: string;
}

/** One business's network: its logo (to its page), its name and network, and the join button. */
export function WifiNetworkRow({ entry, onOpenContact, onConnect, testID }: WifiNetworkRowProps) {
  // A missing name becomes an empty string, which serves the row's label, the link's label and the
  // visible text alike. A missing SSID is treated the same way, leaving just the "Rede: " prefix.
  const name = entry.name ?? '';
  return (
    <View testID={testID} aria-label={name}>
      <View style={[styles.row, { backgroundColor: Colors.backgroundLight }]}>
        <TouchableEffect
          onPress={() => onOpenContact(entry)}
          role="link"
          accessibilityLabel={name}
          style={styles.logo}
          testID={`${testID}.logo`}
        >
          <WifiLogo logo={entry.logo} size={WIFI_LOGO_SIZE} borderWidth={2} testID={`${testID}.logo.image`} />
        </TouchableEffect>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: Colors.textPrimaryDark }]} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text numberOfLines={2} style={[styles.ssid, { color: Colors.textSecondaryDark }]} testID={`${testID}.ssid`}>
            {`Rede: ${entry.wifiSSID ?? ''}`}
          </Text>
        </View>
        <TouchableEffect
          onPress={() => onConnect(entry)}
          accessibilityLabel={wifiJoinName(entry.wifiSSID ?? '')}
          style={styles.connect}
          testID={`${testID}.connect`}
        >
          <Text style={[styles.connectText, { color: Colors.primary }]}>Conectar</Text>
        </TouchableEffect>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The logo's radius of 40 is more than half of its 74 point box, so the touch area is round like
 * the picture. In texts, flex: 1 makes long names wrap instead of pushing the button out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12, paddingRight: 4 },
  logo: { borderRadius: 40 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  ssid: { fontSize: 14, marginTop: 4 },
  connect: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 2 },
  connectText: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
