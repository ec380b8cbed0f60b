/*
 * Passes its props unchanged to React Native's `RefreshControl`, which handles gesture and
 * spinner.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshTypes';

/** The platform's own pull-to-refresh. */
export function PullToRefresh(props: PullToRefreshProps) {
  // Spreading everything matters on Android, where `ScrollView` hands this element the scrolled
  // content as `children`.
  return <RefreshControl {...props} />;
}
