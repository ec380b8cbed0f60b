import type { StatusBarPlatform } from './types';

/** A browser page has no status bar over it: nothing to leave room for. */
export const statusBarPlatform = {
  apiLevel: () => 0,
  measureHeight: async () => 0,
} satisfies StatusBarPlatform;
