/*
 * Leaves the conversion and its rounding to React Native's own `PixelRatio`.
 */
import { PixelRatio } from 'react-native';

import type { PixelRatioPlatform } from './types';

export const pixelRatioPlatform = {
  getPixelSizeForLayoutSize: (layoutSize) => PixelRatio.getPixelSizeForLayoutSize(layoutSize),
} satisfies PixelRatioPlatform;
