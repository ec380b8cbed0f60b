/*
 * Draws a fixed decoration from plain views, the same for every place. Positions are mostly
 * percentages, so the drawing stretches with its parent, and it takes no touches.
 */
import { StyleSheet, View } from 'react-native';

const ROAD = '#ffffff';
const AVENUE = '#fce8b2';
const PARK = '#cde6c1';

/** A few streets and a green square drawn under the pin: a map's look without its tiles. */
export function MapStreets() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.block, styles.park]} />
      <View style={[styles.road, styles.horizontal, { top: '28%' }]} />
      <View style={[styles.road, styles.horizontal, { top: '74%', height: 6 }]} />
      <View style={[styles.road, styles.vertical, { left: '18%' }]} />
      <View style={[styles.road, styles.vertical, { left: '71%', width: 6 }]} />
      <View style={[styles.road, styles.horizontal, styles.avenue]} />
    </View>
  );
}

/**
 * Later styles win: on the avenue they replace the road's colour, height and edges. It reaches 20%
 * past both sides so that its ends stay outside the panel once it is tilted.
 */
const styles = StyleSheet.create({
  road: { position: 'absolute', backgroundColor: ROAD },
  horizontal: { left: 0, right: 0, height: 9 },
  vertical: { top: 0, bottom: 0, width: 9 },
  avenue: { top: '52%', height: 14, left: '-20%', right: '-20%', backgroundColor: AVENUE, transform: [{ rotate: '-14deg' }] },
  block: { position: 'absolute' },
  park: { left: '75%', top: '8%', width: '18%', height: '16%', borderRadius: 4, backgroundColor: PARK },
});
