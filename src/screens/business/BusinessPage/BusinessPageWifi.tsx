/*
 * Draws the Wi-Fi section of a business's page from the network's name and whether the user
 * follows the business. It keeps no state: a follow made elsewhere on the page reaches it as a new
 * prop and swaps the invitation for the join button. A press is only passed on to the caller,
 * which does the joining and reports on it.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { SectionBody } from '@/screens/offers/shared/sections/SectionBody';
import { wifiJoinName } from '../shared/wifiJoinName';
import { BusinessPageSection } from './BusinessPageSection';
import { SECTIONS } from './businessPageSections';

export const FOLLOW_FOR_WIFI_TEXT = 'Conecte-se à empresa para acessar o Wi-Fi.';

export interface BusinessPageWifiProps {
  ssid: string;
  /**
   * The page passes true only for a follow stored as true, so an unknown one shows the invitation.
   */
  following: boolean;
  /**
   * Takes no arguments, so the password need not pass through this component.
   */
  onConnect: () => void;
  testID: string;
}

/** "Wi-Fi": the network's name and its join for a follower; for anyone else, the way to it. Never the password. */
export function BusinessPageWifi({ ssid, following, onConnect, testID }: BusinessPageWifiProps) {
  return (
    <BusinessPageSection look={SECTIONS.wifi} testID={testID}>
      <SectionBody>
        {following ? (
          <View style={styles.row}>
            <Text numberOfLines={2} style={[styles.network, { color: Colors.textPrimaryDark }]} testID={`${testID}.network`}>
              {`Rede: ${ssid}`}
            </Text>
            <TouchableEffect
              onPress={onConnect}
              style={styles.connect}
              accessibilityLabel={wifiJoinName(ssid)}
              testID={`${testID}.connect`}
            >
              <Text style={[styles.connectText, { color: Colors.accent }]}>Conectar</Text>
            </TouchableEffect>
          </View>
        ) : (
          <Text style={[styles.network, { color: Colors.textSecondaryDark }]} testID={`${testID}.followFirst`}>
            {FOLLOW_FOR_WIFI_TEXT}
          </Text>
        )}
      </SectionBody>
    </BusinessPageSection>
  );
}

/**
 * The name takes the free width and wraps there, leaving the button its own size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  network: { flex: 1, fontSize: 15 },
  connect: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 2 },
  connectText: { fontSize: 15, fontWeight: 'bold' },
});
