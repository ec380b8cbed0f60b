/** What the app asks of the screen's pixel density. */
export interface PixelRatioPlatform {
  /** A size in layout units as a whole number of device pixels. */
  getPixelSizeForLayoutSize(layoutSize: number): number;
}
