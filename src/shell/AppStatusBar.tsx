import { useEffect, useState } from 'react';
import { StatusBar, View, type StatusBarStyle } from 'react-native';

import { statusBarPlatform } from '@/platform/statusBar';

import { Colors } from '@/foundation/Colors';

const MIN_API_LEVEL = 21;
const DEFAULT_HEIGHT = 20;

let cachedHeight = DEFAULT_HEIGHT;

/** The platform's status-bar height at API level 21 or higher, else 0. */
export async function getStatusBarHeigth(): Promise<number> {
  if (statusBarPlatform.apiLevel() < MIN_API_LEVEL) return 0;
  return statusBarPlatform.measureHeight();
}

export interface AppStatusBarProps {
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
}

/**
 * The status bar, always drawn over the content (Android draws apps edge to edge, so the bar
 * itself is transparent). Unless the bar is translucent or hidden, a spacer of the bar's height
 * in `backgroundColor` sits under it: that is the bar's colour, and the content starts below it.
 */
export function AppStatusBar({
  barStyle = 'light-content',
  backgroundColor,
  translucent = false,
  hidden = false,
}: AppStatusBarProps) {
  const color = backgroundColor ?? Colors.primaryDark;
  const [, setMeasured] = useState(cachedHeight);

  // Every draw asks for a fresh measurement; the answer shows at the next draw.
  useEffect(() => {
    let live = true;
    void getStatusBarHeigth().then((height) => {
      cachedHeight = height;
      if (live) setMeasured(height);
    });
    return () => {
      live = false;
    };
  });

  const drawsSpacer = !hidden && !translucent && statusBarPlatform.apiLevel() >= MIN_API_LEVEL;
  return (
    <>
      <StatusBar barStyle={barStyle} hidden={hidden} />
      {drawsSpacer ? (
        <View
          testID="app.statusBar.spacer"
          style={{ alignSelf: 'stretch', height: cachedHeight, backgroundColor: color }}
        />
      ) : null}
    </>
  );
}

/** The cached status-bar height: 20 until the first measurement arrives. */
AppStatusBar.getStatusBarHeigth = (): number => cachedHeight;
