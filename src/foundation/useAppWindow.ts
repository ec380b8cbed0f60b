import { Platform, useWindowDimensions } from 'react-native';

/** In the browser the app is a column at most this wide, centred on wide screens (public/index.html). */
export const WEB_COLUMN_WIDTH = 480;

export interface AppWindow {
  width: number;
  height: number;
}

/** The size the app is drawn in: the window on a phone, the page's app column in the browser. */
export function useAppWindow(): AppWindow {
  const window = useWindowDimensions();
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_WIDTH) : window.width;
  return { width, height: window.height };
}
