import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list's pull-to-refresh control, as the list's `refreshControl`. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Spinner colours. */
  colors: string[];
  /** How far below the list's top the spinner shows. */
  progressViewOffset?: number;
  /** Set by the list: its own style, and itself inside the control in the browser. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
