/*
 * Answers a version name that tests change through `appInfoFake`; it is module state, so `reset`
 * restores '1.0.0'.
 */
import type { AppInfoPlatform } from './types';

export type { AppInfoPlatform } from './types';

let version = '1.0.0';

export const appInfo = {
  versionName: () => version,
} satisfies AppInfoPlatform;

export const appInfoFake = {
  setVersionName(name: string): void {
    version = name;
  },
  reset(): void {
    version = '1.0.0';
  },
};
