/** What a paged list reports when a swipe has come to rest. */
export interface PageRestEvent {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    layoutMeasurement: { width: number; height: number };
  };
}

/**
 * The page a swipe came to rest on, among `count`: the offset in widths of the list's visible
 * area, kept within the pages; none while the list has no width. Rounded, not cut: a page's
 * start lands a fraction of a pixel off where the screen's pixels are not whole layout units.
 */
export function restIndex({ nativeEvent }: PageRestEvent, count: number): number | undefined {
  const width = nativeEvent.layoutMeasurement.width;
  if (!(width > 0) || count === 0) return undefined;
  const index = Math.round(nativeEvent.contentOffset.x / width);
  return Math.min(count - 1, Math.max(0, index));
}
