import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPanelProps {
  latitude: number;
  longitude: number;
  pinColor?: string;
  pinTitle?: string;
  pinDescription?: string;
  /** Sets the panel's size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A still map of one place, centred on it, with a pin that names it. */
export type MapPanelComponent = (props: MapPanelProps) => ReactElement | null;
