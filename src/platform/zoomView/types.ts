import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomViewProps {
  children: ReactNode;
  /** The largest scale; the smallest is 1, the content as laid out. */
  maxScale: number;
  /** While false the content rests at 1× and takes no zoom gestures (a page not shown). */
  active: boolean;
  /** The content went from resting to zoomed or back: a list around it stops paging meanwhile. */
  onZoomChange?(zoomed: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A view whose content the user zooms and moves: pinch (or the browser's ctrl + wheel), drag while
 * zoomed, and a double tap (double click) that zooms in on a point or back out.
 */
export type ZoomViewComponent = (props: ZoomViewProps) => ReactElement | null;
