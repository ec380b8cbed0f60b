import appConfig from '../../../app.json';

import type { AppInfoPlatform } from './types';

export type { AppInfoPlatform } from './types';

// A page has no installed version: the build carries the version of the app's own config.
export const appInfo = {
  versionName: () => appConfig.expo.version,
} satisfies AppInfoPlatform;
