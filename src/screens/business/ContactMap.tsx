import type { StyleProp, ViewStyle } from 'react-native';

import { MapPanel } from '@/platform/map';

export interface ContactMapProps {
  latitude: number;
  longitude: number;
  pinColor?: string;
  pinTitle?: string;
  pinDescription?: string;
  /** Sets the map's size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A business's place on a still map, pinned; nothing when a coordinate is not a number. */
export function ContactMap({ latitude, longitude, ...pin }: ContactMapProps) {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return <MapPanel latitude={latitude} longitude={longitude} {...pin} />;
}
