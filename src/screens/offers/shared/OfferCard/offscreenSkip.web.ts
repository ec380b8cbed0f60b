import type { ViewStyle } from 'react-native';

/**
 * A card off screen is neither styled, laid out nor painted by the browser until it comes near
 * the view; it keeps its place at `height` meanwhile. Without a known height nothing is skipped.
 */
export function offscreenSkip(height: number | undefined): ViewStyle | undefined {
  if (height === undefined) return undefined;
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
