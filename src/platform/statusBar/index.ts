/*
 * Reads both values from React Native, falling back to 0 for a textual version or a missing
 * height.
 */
import { Platform, StatusBar } from 'react-native';

import type { StatusBarPlatform } from './types';

export const statusBarPlatform = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
  measureHeight: async () => StatusBar.currentHeight ?? 0,
} satisfies StatusBarPlatform;
