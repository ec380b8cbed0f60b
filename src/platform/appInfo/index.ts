/*
 * Reads the installed version name from `expo-application`, with an empty string for null.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppInfoPlatform } from './types';

export type { AppInfoPlatform } from './types';

export const appInfo = {
  versionName: () => nativeApplicationVersion ?? '',
} satisfies AppInfoPlatform;
