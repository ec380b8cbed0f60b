import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { linkOpener } from '@/platform/linkOpener';

import { MAP_GROUND_COLOR } from './mapLook';
import { MapStreets } from './MapStreets';
import { placeLink } from './placeLink';
import type { MapPanelComponent } from './types';

export type * from './types';

const DEFAULT_PIN_COLOR = '#e53935';
const LINK_COLOR = '#1a5fb4';

/**
 * No map tiles can be fetched here: a still panel in a map's colours with the pin, its name and
 * address, and a link that opens the place on a maps site.
 */
export const MapPanel = (({ latitude, longitude, pinColor, pinTitle, pinDescription, style, testID = 'map' }) => {
  const openSite = () => void linkOpener.openURL(placeLink(latitude, longitude, pinDescription)).catch(() => undefined);
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <MapStreets />
      <View style={styles.pinColumn} pointerEvents="none" testID={`${testID}.pin`}>
        {pinTitle || pinDescription ? (
          <View style={styles.label}>
            {pinTitle ? (
              <Text numberOfLines={1} style={styles.title}>
                {pinTitle}
              </Text>
            ) : null}
            {pinDescription ? (
              <Text numberOfLines={2} style={styles.description}>
                {pinDescription}
              </Text>
            ) : null}
          </View>
        ) : null}
        <MaterialIcons name="location-on" size={44} color={pinColor || DEFAULT_PIN_COLOR} style={styles.pin} />
      </View>
      <Pressable onPress={openSite} role="link" aria-label="Abrir no mapa" style={styles.open} testID={`${testID}.open`}>
        <MaterialIcons name="open-in-new" size={14} color={LINK_COLOR} />
        <Text style={styles.openText}>Abrir no mapa</Text>
      </Pressable>
    </View>
  );
}) satisfies MapPanelComponent;

const styles = StyleSheet.create({
  panel: { backgroundColor: MAP_GROUND_COLOR, overflow: 'hidden' },
  // The pin's point rests on the panel's centre.
  pinColumn: { position: 'absolute', left: 0, right: 0, bottom: '50%', alignItems: 'center' },
  pin: { marginBottom: -4 },
  label: {
    maxWidth: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 2,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontSize: 13, fontWeight: 'bold', color: '#000000DD' },
  description: { fontSize: 12, color: '#00000089', textAlign: 'center' },
  open: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#ffffffE6',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  openText: { fontSize: 12, fontWeight: 'bold', color: LINK_COLOR },
});
