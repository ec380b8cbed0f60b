import type { PixelRatioPlatform } from './types';

/** A screen whose density a test chooses. */
export const fakePixelRatio = { density: 1 };

export const pixelRatioPlatform = {
  getPixelSizeForLayoutSize: (layoutSize) => Math.round(layoutSize * fakePixelRatio.density),
} satisfies PixelRatioPlatform;
