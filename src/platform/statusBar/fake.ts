import type { StatusBarPlatform } from './types';

/** A phone whose API level and status-bar height a test chooses. */
export const fakeStatusBar = { apiLevel: 30, height: 24 };

export const statusBarPlatform = {
  apiLevel: () => fakeStatusBar.apiLevel,
  measureHeight: async () => fakeStatusBar.height,
} satisfies StatusBarPlatform;
