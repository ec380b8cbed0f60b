/*
 * Draws a thin notice over the top of the home tab while `visible` is true, and nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

/** The band across the top while the city's Wi-Fi passwords are synchronised. */
export function WifiSyncBand({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={[styles.band, { backgroundColor: Colors.accent }]} testID="home.wifiSync">
      <Text style={[styles.text, { color: Colors.textOnAccent }]}>Sincronizando senhas de Wifi</Text>
    </View>
  );
}

/**
 * Absolute, so the feed does not shift as the band comes and goes; `zIndex` 2 puts it above the
 * greeting card's 1.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, paddingVertical: 4, alignItems: 'center' },
  text: { fontSize: 12 },
});
