import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { lastSyncText, WIFI_SYNCING_TEXT } from './wifiSyncText';

export const SYNCED_COLOR = '#00932b';

export interface WifiSyncBarProps {
  fetching: boolean;
  /** The shown city's last sync, if it was ever synchronised. */
  lastUpdate: Date | undefined;
  testID: string;
}

/** While a sync runs, says so; otherwise the time of the city's last sync, when there is one. */
export function WifiSyncBar({ fetching, lastUpdate, testID }: WifiSyncBarProps) {
  if (fetching) {
    return (
      <View style={[styles.bar, { backgroundColor: Colors.accent }]} testID={`${testID}.syncing`}>
        <Text style={[styles.text, { color: Colors.textOnAccent }]}>{WIFI_SYNCING_TEXT}</Text>
      </View>
    );
  }
  if (!lastUpdate) return null;
  return (
    <View style={[styles.bar, { backgroundColor: SYNCED_COLOR }]} testID={`${testID}.synced`}>
      <Text style={[styles.text, { color: Colors.textOnAccent }]}>{lastSyncText(lastUpdate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 6, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 13 },
});
