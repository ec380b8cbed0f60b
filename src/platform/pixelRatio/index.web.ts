import type { PixelRatioPlatform } from './types';

/** Rounded as on the phone, so both builds ask the service for the same image sizes. */
export const pixelRatioPlatform = {
  getPixelSizeForLayoutSize: (layoutSize) =>
    Math.round(layoutSize * (window.devicePixelRatio || 1)),
} satisfies PixelRatioPlatform;
